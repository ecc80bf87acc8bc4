/*
 * Runs one shared check over three pages that show only a title and a back control, and confirms
 * that drawing them sends no request.
 */
import { Type } from '@angular/core';
import { createScreen } from '../../testing/screen';
import { StocknonPage } from './stocknon/stocknon';
import { StocknondetailsPage } from './stocknondetails/stocknondetails';
import { StockpurchasedreplacePage } from './stockpurchasedreplace/stockpurchasedreplace';

describe('the title-only stock screens', () => {
  it.each([
    ['stocknon', StocknonPage],
    ['stocknondetails', StocknondetailsPage],
    ['stockpurchasedreplace', StockpurchasedreplacePage],
  ] as Array<[string, Type<unknown>]>)('%s: its title, a back control and nothing else', (title, page) => {
    const screen = createScreen(page);
    expect(screen.query('ion-title')!.textContent!.trim()).toBe(title);
    expect(screen.query('ion-back-button')).not.toBeNull();
    // Empty text in the content area is what holds these pages to "nothing else"; adding visible
    // text to one means taking it out of this table.
    expect(screen.query('ion-content')!.textContent!.trim()).toBe('');
    screen.http.verify();
  });
});
