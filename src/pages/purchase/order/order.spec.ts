/*
 * Runs the same tests against OrderPage and ProfitAndLossPage, two status menus that differ in
 * title, API path and the list page they open. The tests cover the pending badge across repeated
 * entries and the status handed to the list.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { ProfitAndLossPage } from '../profit-and-loss/profit-and-loss';
import { OrderPage } from './order';

const token = 'token=' + encodeURIComponent(TEST_TOKEN);

describe.each([
  ['OrderPage', OrderPage, 'PR', 'orders/index', 'OrderApprovalPage'],
  ['ProfitAndLossPage', ProfitAndLossPage, 'Profit And Loss', 'profit/getData', 'ProfitAndLossApprovalPage'],
] as const)('%s', (_, Page, title, path, list) => {
  const open = () => {
    const s = createScreen<OrderPage | ProfitAndLossPage>(Page);
    // Reads each row as icon, caption and badge. Tags are stripped from the caption's markup, and
    // a row without a badge gives null, which differs from an empty badge.
    const entries = () => s.queryAll('app-menu-row').map((row) => [row.querySelector('img')!.getAttribute('src'), row.querySelector('.caption')!.innerHTML.replace(/<[^>]*>/g, ''), row.querySelector('ion-badge')?.textContent ?? null]);
    return { ...s, entries };
  };

  it('asks the pending count on every entry, without search or time-out, and shows it above 0 only', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe(title);
    // Not awaited: the promise settles only after the request is answered further down.
    void s.page.ionViewWillEnter();
    expect(s.entries()).toEqual([
      ['assets/img/profit-pending.png', 'Pending Approval', null],
      ['assets/img/approved.png', 'Approved', null],
      ['assets/img/rejected.png', 'Rejected', null],
    ]);
    // The total comes as the string "3" here and as the number 0 later, so both forms are covered.
    const first = await s.answer(path, { data: [], total: '3', last_page: 1 }, 'GET');
    expect(rawQuery(first.request.url)).toBe(token + '&status=pending&page=1');
    expect(s.entries()[0][2]).toBe('3');

    // A failed count keeps the badge as it was; a count of 0 hides it.
    void s.page.ionViewWillEnter();
    await s.answer(path, { status: 500 });
    expect(s.entries()[0][2]).toBe('3');
    // The failed count raised neither an alert nor an overlay.
    expect(s.events).toEqual([]);
    void s.page.ionViewWillEnter();
    await s.answer(path, { data: [], total: 0, last_page: 1 });
    expect(s.entries().map((e) => e[2])).toEqual([null, null, null]);
  });

  it.each([
    [0, 'pending'],
    [1, 'approved'],
    [2, 'rejected'],
  ])('entry %i opens the list of %s', (index, status) => {
    const s = open();
    s.queryAll('app-menu-row ion-item')[index].click();
    expect(s.pages).toEqual([{ via: 'push', page: list, params: { status } }]);
  });
});
