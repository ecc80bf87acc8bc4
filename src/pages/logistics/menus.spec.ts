/*
 * Checks the logistics sub-menus from one table of expected rows, so that a new menu needs an
 * entry there and not a test of its own. The first test compares title, captions and pictures,
 * then taps every row and compares the pages pushed. The second calls the enter hook of the menus
 * that fetch their target screens ahead and compares the names they pass to Navigation.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../providers/navigation';
import { createScreen } from '../../testing/screen';
import { ReplacementmainPage } from './replacementmain/replacementmain';
import { StoPage } from './sto/sto';
import { StockPage } from './stock/stock';
import { StockreceivePage } from './stockreceive/stockreceive';

const CALENDAR = 'assets/img/calendar (2).png';
const LEAVE = 'assets/img/leave-status.png';
const TOOLBOX = 'assets/img/toolbox3.png';

/** Each menu: title, then each row's caption, picture and the page its tap pushes (null: nothing). */
const MENUS: Array<[string, Type<unknown>, string, Array<[string, string, string | null]>]> = [
  ['StoPage', StoPage, 'My STO', [['My STO Form', CALENDAR, 'StoformPage'], ['My STO Status', CALENDAR, 'StostatusPage']]],
  ['ReplacementmainPage', ReplacementmainPage, 'Replacement', [['Tech Bag', TOOLBOX, 'TechbagPage'], ['Replacement List', TOOLBOX, 'ReplacementlistPage']]],
  ['StockPage', StockPage, 'Stock', [['Stock Receiving', CALENDAR, 'StockreceivePage'], ['Stock Returned', LEAVE, null]]],
  ['StockreceivePage', StockreceivePage, 'Stock Receiving', [['Purchased', CALENDAR, 'StockpurchasedPage'], ['Non Purchased', LEAVE, 'StocknonPage']]],
];

/** A row's caption as shown (the label's markup aside). */
const captionOf = (row: Element) => row.querySelector('.caption')!.innerHTML.replace(/<[^>]*>/g, '').trim();

describe('the logistics sub-menus', () => {
  it.each(MENUS)('%s: its title and two rows; a tap on the picture or the caption opens the target each time, with no parameters', async (_, page, title, rows) => {
    const screen = createScreen(page);
    expect(screen.query('ion-title')!.textContent!.trim()).toBe(title);
    const shown = screen.queryAll('app-menu-row');
    expect(shown.map((row) => [captionOf(row), row.querySelector('img')!.getAttribute('src')])).toEqual(
      rows.map(([caption, icon]) => [caption, icon]),
    );
    // Picture and caption are tapped in turn, so a row with a target must push it twice. For
    // StoPage that gives StoformPage twice, then StostatusPage twice.
    for (const row of shown) {
      row.querySelector<HTMLElement>('img')!.click();
      row.querySelector<HTMLElement>('.caption')!.click();
    }
    await screen.settle();
    // A row whose target is null is tapped as well but adds nothing to the expected pushes:
    // StockPage must end with two pushes of StockreceivePage and none for "Stock Returned".
    const targets = rows.map(([, , target]) => target).filter((target) => target !== null);
    expect(screen.pages).toEqual(targets.flatMap((target) => [{ via: 'push', page: target }, { via: 'push', page: target }]));
    // With the pushes set aside nothing may remain, so a row that shows an alert or a sheet fails
    // here.
    expect(screen.events.filter((e) => !e.startsWith('push'))).toEqual([]);
    screen.http.verify();
  });

  it.each([
    ['StoPage', StoPage, ['StoformPage', 'StostatusPage']],
    ['ReplacementmainPage', ReplacementmainPage, ['TechbagPage', 'ReplacementlistPage']],
    ['StockPage', StockPage, ['StockreceivePage']],
  ] as Array<[string, Type<{ ionViewDidEnter(): void }>, string[]]>)('%s, once drawn, fetches ahead the screens its rows open', (_, page, names) => {
    const screen = createScreen(page);
    // The spy does nothing in place of the real prefetch, so no screen is loaded. It must be in
    // place before the hook is called, or the call would go unseen.
    const prefetch = vi.spyOn(TestBed.inject(Navigation), 'prefetch').mockImplementation(() => undefined);
    screen.page.ionViewDidEnter();
    expect(prefetch).toHaveBeenCalledWith(names);
  });
});
