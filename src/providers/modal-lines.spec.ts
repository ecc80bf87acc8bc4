/*
 * Exercises a form's list of lines, where a stubbed modal decides what each add or edit hands
 * back. The tests check the returned boolean, the resulting lines and the recorded modal openings
 * together, so a refused result must leave the list untouched. Results are consumed in opening
 * order, which makes the order of add and edit calls part of each test.
 */
import { Component } from '@angular/core';
import { createScreen } from '../testing/screen';
import { ModalLines } from './modal-lines';

interface Line {
  newMaterial: { Id: number };
  newQuantity: string;
}

const line = (Id: number, newQuantity = '1'): Line => ({ newMaterial: { Id }, newQuantity });

/**
 * ModalLines calls inject() while it is constructed, so it needs an injection context; the field
 * initializers of a component supply one.
 */
@Component({ template: '' })
class Host {
  readonly lines = new ModalLines<Line>('AdvancesitenewPage');
  readonly mapped = new ModalLines<Line>('AdvancesitenewPage', (l) => ({ preset: l.newQuantity }));
}

/** The host with the modal handing back `results`, one per opening. */
function open(...results: unknown[]) {
  // Each opening takes the next result. Once the list is used up, shift() gives undefined, the
  // same as a modal closed with nothing.
  const screen = createScreen(Host, { overlayResult: () => results.shift() });
  return { screen, lines: screen.page.lines };
}

describe('ModalLines', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a bare value', 1],
    ['a list', [line(1)]],
  ])('adds only a record: %s adds nothing', async (_, result) => {
    const { screen, lines } = open(line(1), result);
    expect(await lines.add({ Project_Code: 7 })).toBe(true);
    expect(await lines.add({ Project_Code: 7 })).toBe(false);
    expect(lines.lines()).toEqual([line(1)]);
    expect(screen.pages).toEqual([
      { via: 'modal', page: 'AdvancesitenewPage', params: { Project_Code: 7 } },
      { via: 'modal', page: 'AdvancesitenewPage', params: { Project_Code: 7 } },
    ]);
  });

  it('edits with the line\'s own fields, in its place, and keeps the line when the modal hands back nothing', async () => {
    const { screen, lines } = open(line(1), line(2), line(2, '5'), undefined);
    await lines.add();
    await lines.add();
    expect(await lines.edit(1)).toBe(true);
    expect(screen.pages.at(-1)).toEqual({ via: 'modal', page: 'AdvancesitenewPage', params: line(2) });
    expect(lines.lines()).toEqual([line(1), line(2, '5')]);
    expect(await lines.edit(0)).toBe(false);
    expect(lines.lines()).toEqual([line(1), line(2, '5')]);
    // Index 5 has no line, so edit returns before opening a modal: the count stays at 4, two adds
    // plus two edits.
    expect(await lines.edit(5)).toBe(false);
    expect(screen.pages.length).toBe(4);
  });

  it('a line removed while its modal was open stays removed; the others keep their places', async () => {
    const { lines } = open(line(9));
    lines.lines.set([line(1), line(2), line(3)]);
    const editing = lines.edit(1);
    lines.remove(1);
    expect(await editing).toBe(false);
    expect(lines.lines()).toEqual([line(1), line(3)]);
  });

  it('opens an edit with what the form says', async () => {
    const screen = createScreen(Host, { overlayResult: () => undefined });
    screen.page.mapped.lines.set([line(1, '4')]);
    await screen.page.mapped.edit(0);
    expect(screen.pages).toEqual([{ via: 'modal', page: 'AdvancesitenewPage', params: { preset: '4' } }]);
  });
});
