/** A character reference: named ("&amp;"), decimal ("&#38;") or hexadecimal ("&#x26;"). */
const REFERENCE = /&(?:#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/g;

let decoder: HTMLTextAreaElement | null | undefined;

// A text area of a document that is never shown: its content is read as plain text with
// references, so nothing in it is parsed as markup, loaded or run.
function inertDecoder(): HTMLTextAreaElement | null {
  if (decoder === undefined) {
    decoder = typeof document === 'undefined' ? null : document.implementation.createHTMLDocument('').createElement('textarea');
  }
  return decoder;
}

/**
 * `decodeEntities`: each character reference becomes its character; everything else, markup
 * included, stays as it is. The result is text, to be shown and sent as text.
 */
export function decodeEntities(text: unknown): string {
  const value = text === null || text === undefined ? '' : String(text);
  const area = inertDecoder();
  if (!area) return value;
  return value.replace(REFERENCE, (reference) => {
    area.innerHTML = reference;
    return area.value;
  });
}
