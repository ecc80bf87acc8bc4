/*
 * Compares the logistics menu with a table of its rows: caption, whether the row is hidden, icon,
 * and the page its handler opens. The same table serves the drawing test and the tap test, so a
 * changed row is edited in one place. Navigation is recorded by the screen helper, except for
 * prefetching, which is spied on.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation';
import { createScreen } from '../../../testing/screen';
import { loggedIn } from '../../../testing/setup';
import { LogisticPage } from './logistic';

/**
 * The order is the display order. A null page marks a row whose handler pushes nothing.
 */
const ROWS: Array<[string, boolean, string, string | null]> = [
  ['Stock Request Status', true, 'assets/img/calendar (2).png', null],
  ['DO Status', true, 'assets/img/leave-status.png', null],
  ['Inventory Bag', true, 'assets/img/toolbox3.png', 'LogisticinventorybagPage'],
  ['Stock', true, 'assets/img/toolbox3.png', 'StockPage'],
  ['My STO', false, 'assets/img/toolbox3.png', 'StoPage'],
  ['Good Returned / Receiving', true, 'assets/img/toolbox3.png', 'GoodmainPage'],
  ['Item Replacement', false, 'assets/img/toolbox3.png', 'ReplacementmainPage'],
  ['Good Return Note Form', true, 'assets/img/toolbox3.png', 'GoodreturnnoteformPage'],
  ['Good Receiving Form', true, 'assets/img/toolbox3.png', 'GoodreceivingformPage'],
  ['Good Receiving List', true, 'assets/img/toolbox3.png', 'GoodreceivinglistPage'],
  ['Vehicle', true, 'assets/img/toolbox3.png', 'VehiclehomePage'],
];

/** A row's caption as shown (the label's markup aside). */
const captionOf = (row: Element) => row.querySelector('.caption')!.innerHTML.replace(/<[^>]*>/g, '').trim();

describe('LogisticPage', () => {
  // Two user types run through the same expectations, which fixes that the menu does not depend on
  // the type.
  it.each([['Staff'], ['Contractor']])('shows a %s the eleven rows in order, only two displayed, one empty line after "My STO", and asks nothing', (type) => {
    const screen = createScreen(LogisticPage, { stored: loggedIn({ User_Type: type }) });
    const rows = screen.queryAll('app-menu-row ion-item');
    expect(
      rows.map((row) => [captionOf(row), row.hasAttribute('hidden'), row.querySelector('img')!.getAttribute('src'), null]),
    ).toEqual(ROWS.map(([caption, hidden, icon]) => [caption, hidden, icon, null]));
    expect(rows.filter((row) => !row.hasAttribute('hidden')).map((row) => captionOf(row))).toEqual(['My STO', 'Item Replacement']);
    const sto = screen.queryAll('app-menu-row').find((row) => captionOf(row) === 'My STO')!;
    // The empty line is a br placed right after the row element; the count below rules out a
    // second one elsewhere.
    expect(sto.nextElementSibling!.localName).toBe('br');
    expect(screen.queryAll('br').length).toBe(1);
    expect(screen.text()).toContain('Logistic');
    screen.http.verify();
  });

  it('every row, hidden or not, runs its handler on a tap; only built targets are pushed (by name, or the inventory bag by reference), with no parameters', async () => {
    const screen = createScreen(LogisticPage);
    // click() on an element fires its handler even when the hidden attribute is set, so the
    // handlers of rows a user cannot see are exercised too.
    for (const row of screen.queryAll('app-menu-row ion-item')) row.click();
    await screen.settle();
    // Rows with a null page are dropped, which leaves nine pushes expected from eleven taps, in
    // row order and without a params key.
    expect(screen.pages).toEqual(ROWS.filter(([, , , page]) => page).map(([, , , page]) => ({ via: 'push', page })));
    expect(screen.events.filter((e) => !e.startsWith('push'))).toEqual([]);
  });

  it('once drawn, fetches ahead the code of the two screens its shown rows open', () => {
    const screen = createScreen(LogisticPage);
    // The replacement does nothing, so the test checks only which names are asked for and loads no
    // page code.
    const prefetch = vi.spyOn(TestBed.inject(Navigation), 'prefetch').mockImplementation(() => undefined);
    screen.page.ionViewDidEnter();
    expect(prefetch).toHaveBeenCalledWith(['StoPage', 'ReplacementmainPage']);
  });
});
