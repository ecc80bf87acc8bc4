type ReaderHandler = ((this: FileReader, ev: ProgressEvent<FileReader>) => unknown) | null;
interface WrappedReader {
  result: unknown;
  onload: ReaderHandler;
  onloadend: ReaderHandler;
  /** Platforms that wrap readers keep the reader that does the work here. */
  _realReader?: FileReader;
}

/**
 * Some platforms wrap FileReader and never fire the outer reader's handlers for byte reads.
 * Route such reads to the inner reader and hand the bytes to the outer handlers, once each.
 */
export function installFileReaderAdapter(target: typeof FileReader | undefined = globalThis.FileReader): void {
  if (!target || (target.prototype as { __talivenAdapted?: boolean }).__talivenAdapted) return;
  const original = target.prototype.readAsArrayBuffer;
  Object.defineProperty(target.prototype, '__talivenAdapted', { value: true });
  target.prototype.readAsArrayBuffer = function (this: FileReader, blob: Blob): void {
    const outer = this as unknown as WrappedReader;
    const inner = outer._realReader;
    if (!inner || inner === this) {
      original.call(this, blob);
      return;
    }
    inner.onloadend = () => {
      try {
        outer.result = inner.result;
      } catch {
        Object.defineProperty(outer, 'result', { value: inner.result, configurable: true });
      }
      outer.onload?.call(this, undefined as never);
      outer.onloadend?.call(this, undefined as never);
    };
    inner.readAsArrayBuffer(blob);
  };
}
