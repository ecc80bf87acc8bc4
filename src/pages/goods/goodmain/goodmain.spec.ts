/*
 * Checks the goods hub by drawing the page, tapping its rows and comparing what reaches the
 * navigation. The rows are found by their visible captions, so a changed caption breaks the
 * lookups as well as the first test. Pushed screens are compared with the constants of the eager
 * pages, and the argument lists are compared whole.
 */
import { TestBed } from '@angular/core/testing';
import { GOODS_FORM, GOOD_RECEIVING_LIST, GOOD_RETURNED_LIST, GOOD_RETURN_NOTE_FORM } from '../../../app/eager-pages';
import { Navigation } from '../../../providers/navigation';
import { createScreen } from '../../../testing/screen';
import { loggedIn } from '../../../testing/setup';
import { GoodmainPage } from './goodmain';

/** A row's caption as shown (the label's markup aside). */
const captionOf = (row: Element) => row.querySelector('.caption')!.innerHTML.replace(/<[^>]*>/g, '').trim();

describe('GoodmainPage', () => {
  it.each([
    ['a staff member', loggedIn({ User_Type: 'Staff' })],
    ['a contractor', loggedIn({ User_Type: 'Contractor', Active: 0 })],
    ['no stored profile', new Map<string, unknown>()],
  ])('shows %s the same three tiles under "Logistic", one empty line between two, the return note built but hidden', (_, stored) => {
    // The stored profile is the one thing that differs between the three cases, the last being an
    // empty store, so equal results show that the tiles do not depend on the user.
    const screen = createScreen(GoodmainPage, { stored });
    expect(screen.query('ion-title')!.textContent!.trim()).toBe('Logistic');
    const rows = screen.queryAll('app-menu-row ion-item');
    expect(rows.map((row) => [captionOf(row), row.hasAttribute('hidden'), row.querySelector('img')!.getAttribute('src')])).toEqual([
      ['Good Return Note Form', true, 'assets/img/toolbox3.png'],
      ['Good Form', false, 'assets/img/toolbox3.png'],
      ['Good Receiving List', false, 'assets/img/toolbox3.png'],
      ['Good Returned List', false, 'assets/img/toolbox3.png'],
    ]);
    // The hidden tile takes no room and no empty line.
    expect(getComputedStyle(rows[0]).display).toBe('none');
    // A break stands before the second and third shown tiles and none next to the hidden one; a
    // break there would leave a gap at the top of the list.
    expect(screen.queryAll('ion-list > *').map((e) => e.localName)).toEqual(['app-menu-row', 'app-menu-row', 'br', 'app-menu-row', 'br', 'app-menu-row']);
    const colours = screen.queryAll('.circle').map((c) => c.style.backgroundColor);
    expect(new Set(colours).size).toBe(4);
    screen.http.verify();
  });

  it('"Good Form" pushes the goods form by reference, with no parameters, on every tap', async () => {
    const screen = createScreen(GoodmainPage);
    const form = screen.queryAll('app-menu-row ion-item').find((row) => captionOf(row) === 'Good Form')!;
    form.click();
    // This click lands on the picture inside the row and bubbles up to the row's handler, so it
    // counts as a second tap.
    form.querySelector<HTMLElement>('img')!.click();
    await screen.settle();
    expect(screen.navigation.push.mock.calls).toEqual([[GOODS_FORM], [GOODS_FORM]]);
    expect(screen.pages).toEqual([
      { via: 'push', page: 'GoodreceivingformPage' },
      { via: 'push', page: 'GoodreceivingformPage' },
    ]);
  });

  it('every tile, the hidden one too, pushes its screen by reference with no parameters', async () => {
    const screen = createScreen(GoodmainPage);
    // A scripted click also reaches an element that is not displayed, so the hidden tile's handler
    // runs here too.
    for (const row of screen.queryAll('app-menu-row ion-item')) row.click();
    await screen.settle();
    expect(screen.navigation.push.mock.calls).toEqual([[GOOD_RETURN_NOTE_FORM], [GOODS_FORM], [GOOD_RECEIVING_LIST], [GOOD_RETURNED_LIST]]);
  });

  it('once drawn, fetches ahead the code of the three screens its shown tiles open', () => {
    const screen = createScreen(GoodmainPage);
    const prefetch = vi.spyOn(TestBed.inject(Navigation), 'prefetch').mockImplementation(() => undefined);
    screen.page.ionViewDidEnter();
    expect(prefetch).toHaveBeenCalledWith([GOODS_FORM, GOOD_RECEIVING_LIST, GOOD_RETURNED_LIST]);
  });
});
