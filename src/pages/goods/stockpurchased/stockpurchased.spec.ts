/*
 * Draws the delivery list page and compares it with STOCK_PURCHASED, the same constant the page
 * starts from, so the checks follow the data when it changes. Taps go through the drawn rows, and
 * the pushes they cause are read back from the screen helper.
 */
import { STOCK_PURCHASED } from '../../../providers/goods';
import { createScreen } from '../../../testing/screen';
import { StockpurchasedPage } from './stockpurchased';

describe('StockpurchasedPage', () => {
  it('lists the four deliveries, newest first, each by its order number, date and approver', () => {
    const screen = createScreen(StockpurchasedPage);
    expect(screen.query('ion-title')!.textContent!.trim()).toBe('Stock Purchased');
    const rows = screen.queryAll('ion-item.record').map((row) => [...row.querySelectorAll('h2, p')].map((line) => line.textContent));
    expect(rows).toEqual(STOCK_PURCHASED.map((r) => [r.Leave_Type, r.Start_Date, r.Approver]));
    expect(rows).toHaveLength(4);
    const ids = STOCK_PURCHASED.map((r) => r.Id);
    // The ids are copied before sorting because sort works in place; sorting the array itself
    // would compare it with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(screen.text()).not.toContain('No record found');
    screen.http.verify();
  });

  it('opens the tapped delivery with its record, and again on a second tap', async () => {
    const screen = createScreen(StockpurchasedPage);
    const third = screen.queryAll('ion-item.record')[2];
    third.click();
    third.click();
    await screen.settle();
    // Two taps leave two identical entries, so a repeated tap is not swallowed.
    const opened = { via: 'push', page: 'StockpurchaseddetailsPage', params: { ...STOCK_PURCHASED[2] } };
    expect(screen.pages).toEqual([opened, opened]);
  });

  it('says "No record found" only for an empty list', () => {
    const screen = createScreen(StockpurchasedPage);
    screen.page.items.set([]);
    expect(screen.queryAll('ion-item.record')).toEqual([]);
    expect(screen.query('.no-record')!.textContent).toBe('No record found');
  });
});
