/** The parts of a multipart body as [name, text value] or [name, "file:" + file name], in order. */
export function partsOf(body: unknown): Array<[string, string]> {
  if (!(body instanceof FormData)) throw new Error('not a multipart body');
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : 'file:' + (value as File).name]);
}

/** The part names of a multipart body, in order. */
export function partNames(body: unknown): string[] {
  return partsOf(body).map(([name]) => name);
}
