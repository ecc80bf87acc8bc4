// Draws the app's simple picture assets (logo, default avatar, tile icons) as PNG files.
// Run: node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit with the reflected
 * polynomial 0xedb88320, which is the one PNG checks use. With the table, crc needs one lookup for
 * a byte instead of eight shifts.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as the PNG format requires. The closing >>> 0 turns
 * the signed result of ^ into an unsigned number; writeUInt32BE throws on a negative one.
 */
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Lays out a PNG chunk as length, type, data, CRC. The length counts the data alone while the CRC
 * covers type and data, so an empty IEND chunk is 12 bytes long with a length of 0.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};

/** paint(x, y) -> [r, g, b, a] for a size x size picture. */
export function png(size, paint) {
  // A row is one filter byte followed by four bytes for each pixel: at size 96 that is 385 bytes,
  // and 36960 for the picture.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    // Filter type 0 means the row's bytes are stored as they are, so a reader adds nothing from
    // neighbouring pixels.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Painters get fractions from 0 up to just below 1, with y growing downwards, so one drawing
      // serves any size: the logo is painted at 512 and at 64.
      const [r, g, b, a] = paint(x / size, y / size);
      raw.set([r, g, b, a], y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // 8 bits a channel, colour type 6 (RGB with alpha), then the standard compression and filter
  // methods and no interlacing. The row layout above depends on these values.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Takes the six-digit form only and gives full opacity: '#4e8ef7' becomes [78, 142, 247, 255].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), 255];
const clear = [0, 0, 0, 0];
const white = [255, 255, 255, 255];
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

/**
 * Relative paths resolve against the working directory, so the script has to be run from the
 * repository root.
 */
function write(path, buf) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buf);
}

// Logo: a blue disc with a white "T".
const logo = (x, y) => {
  // The disc test comes first, which leaves the corners transparent whatever is drawn inside.
  if (dist(x, y, 0.5, 0.5) > 0.48) return clear;
  const bar = y > 0.25 && y < 0.36 && x > 0.26 && x < 0.74;
  const stem = x > 0.44 && x < 0.56 && y >= 0.25 && y < 0.76;
  return bar || stem ? white : hex('#4e8ef7');
};
write('src/assets/imgs/logo.png', png(512, logo));
write('src/assets/icon/favicon.png', png(64, logo));

// Default avatar: a grey head and shoulders.
write('src/assets/imgs/defaultuser.png', png(128, (x, y) => {
  if (dist(x, y, 0.5, 0.5) > 0.5) return clear;
  // The shoulders are the top of a circle centred low at y 0.95. It would begin at y 0.59, but the
  // cut at 0.62 flattens it, and the disc test above trims its lower part.
  if (dist(x, y, 0.5, 0.38) < 0.17 || (y > 0.62 && dist(x, y, 0.5, 0.95) < 0.36)) return white;
  return hex('#9e9e9e');
}));

// Tile icons: a white glyph per tile, so each tile reads differently at 35 px.
const glyphs = {
  disc: (x, y) => dist(x, y, 0.5, 0.5) < 0.3,
  // A band around the radius 0.28: points between 0.21 and 0.35 from the centre are white.
  ring: (x, y) => Math.abs(dist(x, y, 0.5, 0.5) - 0.28) < 0.07,
  square: (x, y) => x > 0.22 && x < 0.78 && y > 0.22 && y < 0.78,
  frame: (x, y) => x > 0.2 && x < 0.8 && y > 0.2 && y < 0.8 && !(x > 0.32 && x < 0.68 && y > 0.32 && y < 0.68),
  plus: (x, y) => (Math.abs(x - 0.5) < 0.09 && y > 0.2 && y < 0.8) || (Math.abs(y - 0.5) < 0.09 && x > 0.2 && x < 0.8),
  // Two diagonal strokes. Limiting x is enough to bound y as well, since y stays within 0.1 of x
  // or of 1 - x.
  cross: (x, y) => (Math.abs(x - y) < 0.1 || Math.abs(x + y - 1) < 0.1) && x > 0.2 && x < 0.8,
  bars: (x, y) => x > 0.2 && x < 0.8 && [0.3, 0.5, 0.7].some((c) => Math.abs(y - c) < 0.05),
  // The point is at the top, y 0.22. The half width grows by 0.6 of the distance below it,
  // reaching about 0.34 at the base.
  triangle: (x, y) => y < 0.78 && y > 0.22 && Math.abs(x - 0.5) < (y - 0.22) * 0.6,
  diamond: (x, y) => Math.abs(x - 0.5) + Math.abs(y - 0.5) < 0.32,
  // The short stroke falls along y = x + 0.15 and the long one rises along y = 1.1 - x. The lines
  // cross at x 0.475; the strokes' x ranges overlap from 0.4 to 0.45 so that no gap shows at the
  // corner.
  check: (x, y) => (Math.abs(y - (x + 0.15)) < 0.08 && x > 0.22 && x < 0.45) || (Math.abs(y - (1.1 - x)) < 0.08 && x >= 0.4 && x < 0.8),
  columns: (x, y) => y > 0.2 && y < 0.8 && [0.3, 0.5, 0.7].some((c) => Math.abs(x - c) < 0.05),
  dots: (x, y) => [0.3, 0.7].some((cx) => [0.3, 0.7].some((cy) => dist(x, y, cx, cy) < 0.1)),
};
/**
 * The glyph must be a key of glyphs; an unknown name throws at the first pixel, before anything is
 * written.
 */
export function tileIcon(path, glyph) {
  write(path, png(96, (x, y) => (glyphs[glyph](x, y) ? white : clear)));
}

// Pictures of the tiles on a light background: the white glyph on a coloured disc.
export function discIcon(path, glyph, colour) {
  write(path, png(96, (x, y) => (dist(x, y, 0.5, 0.5) > 0.48 ? clear : glyphs[glyph](x, y) ? white : hex(colour))));
}

// The tile lists run only when the script is started directly, so importing it for png or tileIcon
// does not rewrite them.
if (import.meta.url === `file://${process.argv[1]}`) {
  const tiles = [
    ['src/assets/img/loudspeaker.png', 'triangle'],
    ['src/assets/img/claim (4).png', 'frame'],
    ['src/assets/img/advance.png', 'diamond'],
    ['src/assets/img/attendance (3).png', 'ring'],
    ['src/assets/img/timesheet (3).png', 'bars'],
    ['src/assets/img/holiday (1).png', 'disc'],
    ['src/assets/icon/list2.png', 'columns'],
    ['src/assets/img/delivery-trucky.png', 'square'],
    ['src/assets/img/approval2.png', 'check'],
    ['src/assets/img/profit.png', 'plus'],
    ['src/assets/img/order.png', 'dots'],
    ['src/assets/img/calendar (2).png', 'plus'],
    ['src/assets/img/pending2 (2).png', 'ring'],
    ['src/assets/img/approve3 (2).png', 'check'],
    ['src/assets/img/reject2 (2).png', 'cross'],
    ['src/assets/img/save-money3.png', 'disc'],
    ['src/assets/img/calendar3.png', 'bars'],
    // Purchase requests and approvals: the status menus
    ['src/assets/img/profit-pending.png', 'ring'],
    ['src/assets/img/approved.png', 'check'],
    ['src/assets/img/rejected.png', 'cross'],
    // Logistics menus
    ['src/assets/img/leave-status.png', 'triangle'],
    ['src/assets/img/toolbox3.png', 'square'],
  ];
  for (const [p, g] of tiles) tileIcon(p, g);
  const discs = [
    ['src/assets/icon/taskpending.png', 'bars', '#f57c00'],
    ['src/assets/icon/listaccept.png', 'ring', '#1e88e5'],
    ['src/assets/icon/listcomplete.png', 'check', '#43a047'],
    ['src/assets/icon/listreject.png', 'cross', '#e53935'],
    ['src/assets/icon/mytask.png', 'columns', '#3949ab'],
    ['src/assets/icon/taskkk.png', 'cross', '#8e24aa'],
  ];
  for (const [p, g, c] of discs) discIcon(p, g, c);

  // Goods lines: a pencil to change a line and a bin to remove it, drawn in colour on white rows.
  const pencil = (x, y) => {
    // Coordinates turned to the diagonal: along runs from 0 at the bottom left corner to 1 at the
    // top right, and across is the distance from that line. The centre of the picture gives 0.5
    // and 0.
    const along = (x + (1 - y)) / 2;
    const across = Math.abs(x - (1 - y)) / Math.SQRT2;
    return along > 0.18 && along < 0.82 && across < 0.09;
  };
  const bin = (x, y) => {
    const lid = y > 0.18 && y < 0.26 && x > 0.22 && x < 0.78;
    const handle = y > 0.12 && y <= 0.18 && x > 0.42 && x < 0.58;
    // The can narrows downwards, from a half width of 0.24 at y 0.3 to about 0.2 at its foot. The
    // space between 0.26 and 0.3 stays clear and sets the lid apart.
    const can = y >= 0.3 && y < 0.84 && Math.abs(x - 0.5) < 0.24 - (y - 0.3) * 0.08;
    const slot = can && y > 0.38 && y < 0.76 && [0.42, 0.58].some((c) => Math.abs(x - c) < 0.025);
    return lid || handle || (can && !slot);
  };
  write('src/assets/icon/pencil.png', png(96, (x, y) => (pencil(x, y) ? hex('#1e88e5') : clear)));
  write('src/assets/icon/rubbish.png', png(96, (x, y) => (bin(x, y) ? hex('#e53935') : clear)));

  // List row icons sit on white rows: a coloured badge with the white glyph.
  const listIcons = [['src/assets/img/claim (3).png', 'bars', '#43a047']];
  for (const [p, g, colour] of listIcons) {
    write(p, png(96, (x, y) => (dist(x, y, 0.5, 0.5) > 0.48 ? clear : glyphs[g](x, y) ? white : hex(colour))));
  }
}
