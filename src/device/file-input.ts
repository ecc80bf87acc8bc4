export interface FileInputOptions {
  accept?: string;
  /** Asks the browser to open the camera ("environment": the back camera). */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

/**
 * Opens the browser's file picker through a hidden file input.
 * Resolves the chosen files, or null when the user cancels.
 */
export function chooseFiles(options: FileInputOptions, doc: Document = document): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = !!options.multiple;
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      done(files.length ? files : null);
    }, { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // Some browsers only open pickers of inputs that are in the document.
    doc.body.appendChild(input);
    input.click();
  });
}
