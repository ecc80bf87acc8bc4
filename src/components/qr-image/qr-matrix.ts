import qrcode from 'qrcode-generator';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The last codes made: encoding one takes the library several passes (it tries every mask). */
const made = new Map<string, readonly (readonly boolean[])[]>();
const KEPT = 8;

/**
 * The QR code of `text` as rows of modules (true is dark), from the encoder library; none for a text
 * too long for any QR code. The text goes in as UTF-8, which scanners read by default; the library
 * by itself keeps only the low byte of each character. The last few are kept.
 */
export function qrModules(text: string, level: QrLevel): readonly (readonly boolean[])[] {
  const key = level + text;
  const kept = made.get(key);
  if (kept) return kept;
  const modules = encode(text, level);
  if (made.size >= KEPT) made.delete(made.keys().next().value!);
  made.set(key, modules);
  return modules;
}

function encode(text: string, level: QrLevel): readonly (readonly boolean[])[] {
  const code = qrcode(0, level);
  code.addData(String.fromCharCode(...new TextEncoder().encode(text)), 'Byte');
  try {
    code.make();
  } catch {
    return [];
  }
  const count = code.getModuleCount();
  return Array.from({ length: count }, (_, row) => Array.from({ length: count }, (_, col) => code.isDark(row, col)));
}

/** One path drawing every dark module, each run of them along a row as one rectangle, `margin` modules in. */
export function qrPath(modules: readonly (readonly boolean[])[], margin: number): string {
  const parts: string[] = [];
  modules.forEach((row, y) => {
    for (let x = 0; x < row.length; ) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      parts.push(`M${start + margin} ${y + margin}h${x - start}v1h-${x - start}z`);
    }
  });
  return parts.join('');
}
