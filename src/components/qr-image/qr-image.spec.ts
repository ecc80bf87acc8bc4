import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QrImage } from './qr-image';
import { qrModules, qrPath } from './qr-matrix';

/** The modules a path paints, read back from its "M x y h w v1 h-w z" runs. */
function painted(path: string, margin: number): Set<string> {
  const cells = new Set<string>();
  for (const [, x, y, w] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(w); i++) cells.add(`${Number(y) - margin},${Number(x) - margin + i}`);
  }
  return cells;
}

const darkCells = (modules: readonly (readonly boolean[])[]) => new Set(modules.flatMap((row, y) => row.flatMap((dark, x) => (dark ? [`${y},${x}`] : []))));

describe('qrModules and qrPath', () => {
  it('paints exactly the dark modules, a row\'s run as one rectangle, inside the margin', () => {
    const modules = qrModules('Vehicle_No:WXY 1234\n', 'M');
    const path = qrPath(modules, 4);
    expect(painted(path, 4)).toEqual(darkCells(modules));
    // Nothing but runs: the whole path reads back.
    expect(path.replace(/M\d+ \d+h(\d+)v1h-\1z/g, '')).toBe('');
    // The finder pattern's top row is one run of seven.
    expect(path.startsWith('M4 4h7v1h-7z')).toBe(true);
  });

  it.each([
    // 15 bytes: one more than the smallest code holds at level M, one less than at L.
    ['the level chosen', 'Vehicle_No:ABCD', 'M', 25],
    ['the level chosen', 'Vehicle_No:ABCD', 'L', 21],
    // 14 characters, 15 bytes in UTF-8: a character kept as one byte would fit the smallest code.
    ['the text as UTF-8', 'Vehicle_No:ÅBC', 'M', 25],
    ['the text as UTF-8', 'Vehicle_No:ABC', 'M', 21],
  ] as const)('sizes the code by %s: %j at %s has %i modules a side', (_, text, level, side) => {
    const modules = qrModules(text, level);
    expect(modules).toHaveLength(side);
    expect(modules.every((row) => row.length === side)).toBe(true);
  });

  it('keeps the last eight codes made, each by its text and level', () => {
    const first = qrModules('kept 0', 'M');
    expect(qrModules('kept 0', 'M')).toBe(first);
    expect(qrModules('kept 0', 'L')).not.toBe(first);
    for (let i = 1; i <= 7; i++) qrModules(`kept ${i}`, 'M');
    // Nine made since the first: it is made again, the same modules.
    const again = qrModules('kept 0', 'M');
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('gives no modules for a text too long for any code', () => {
    expect(qrModules('x'.repeat(3000), 'M')).toEqual([]);
    expect(qrPath([], 4)).toBe('');
  });
});

@Component({
  imports: [QrImage],
  template: `<app-qr-image [value]="text()" />`,
})
class Host {
  readonly text = signal('Id:');
}

describe('QrImage', () => {
  it('draws one path in a 100 px square with a quiet zone, and redraws for a new text', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('app-qr-image svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['100', '100', '0 0 29 29']);
    expect(svg.getAttribute('aria-label')).toBe('QR code');
    expect(svg.querySelectorAll('path')).toHaveLength(1);
    const first = svg.querySelector('path')!.getAttribute('d');
    expect(painted(first!, 4)).toEqual(darkCells(qrModules('Id:', 'M')));

    fixture.componentInstance.text.set('Vehicle_No:WXY 1234\n');
    fixture.detectChanges();
    expect(svg.getAttribute('viewBox')).toBe('0 0 33 33');
    expect(painted(svg.querySelector('path')!.getAttribute('d')!, 4)).toEqual(darkCells(qrModules('Vehicle_No:WXY 1234\n', 'M')));
  });
});
