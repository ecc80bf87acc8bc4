/*
 * Tests the profit and loss approval list through its rendered cards and the requests it sends.
 * Replies are given by hand, so a test can look at the screen while a request is still open or
 * answer two requests in a chosen order. The cases cover the first load, the card's figures,
 * coming back to the list, and the reload after a decision.
 */
import { TestRequest } from '@angular/common/http/testing';
import { DeferBlockState } from '@angular/core/testing';
import { afterNextFrame } from '../../../providers/frames';
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { ProfitAndLossApprovalPage } from './profit-and-loss-approval';

/**
 * The default figures agree with each other: 10000 - 2500.5 - 800 - 120 = 6579.5, which is about
 * 65.8 % of 10000. One total is a string, so both number forms reach the card.
 */
const sheet = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  project_code: { projectCode: 'P-' + Id, Description: 'Tower' },
  pnl_site: [{ siteCode: 'KL-' + Id, totalClientPo: 10000 }],
  contractor: [{ total: '2500.5' }],
  material_cost: [{ total: 800 }],
  totalClaim: 120,
  grossMargin: 6579.5,
  margin: 65.8,
  ...extra,
});

function open(status = 'pending') {
  const screen = createScreen(ProfitAndLossApprovalPage, { inputs: { status } });
  const scroll = { complete: vi.fn() };
  return {
    ...screen,
    scroll,
    cards: () => screen.queryAll('ion-card.pnl'),
    headers: () => screen.queryAll('ion-card.pnl ion-card-header').map((h) => h.textContent!.trim()),
    enter: () => screen.page.ionViewWillEnter(),
    // Calls the handler with a stub as event target, since the page only needs the scroll
    // control's complete().
    scrollMore: () => screen.page.loadMoreData({ target: scroll } as unknown as Event),
    // match() also takes the found requests out of the testing queue, so a second call would not
    // return them again.
    pending: () => screen.http.match((r) => r.url.includes('/profit/getData?')),
  };
}

const lines = (card: Element) => [...card.querySelectorAll('.line')].map((l) => [l.querySelector('.caption')!.textContent, l.querySelector('.value')!.textContent!.trim()]);
const query = (request: TestRequest) => rawQuery(request.request.url);
const token = 'token=' + encodeURIComponent(TEST_TOKEN);

describe('ProfitAndLossApprovalPage', () => {
  it.each([
    ['pending', 'Pending Approval'],
    ['rejected', 'Rejected'],
    ['approved', 'Approved'],
  ])('%s: titled %s, loads on entry with "Please wait...": token, status, page and search, in that order', async (status, title) => {
    const s = open(status);
    expect(s.query('ion-title')!.textContent).toBe(title);
    expect(s.query('ion-searchbar')!.getAttribute('placeholder')).toBe('Search site code...');
    void s.enter();
    expect(s.events).toEqual(['loading Please wait...']);
    // The reply is given only after the overlay has been checked, which shows that the overlay
    // opens before any data arrives.
    const first = await s.answer('profit/getData', { data: [], last_page: 1 }, 'GET');
    expect(query(first)).toBe(`${token}&status=${status}&page=1&search=`);
    // Defer blocks do not render by themselves in this test, so the empty state has to be
    // completed by hand.
    expect(s.events).toEqual(['loading Please wait...', 'dismiss Please wait...']);
    // The empty state is a plain item, not a card; its code loads on its own.
    for (const block of await s.fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    expect(s.query('ion-content ion-card')).toBeNull();
    expect(s.query('ion-item.no-data')!.textContent).toBe('No data available.');
  });

  it('a card shows the first entries, blank figures where absent, and the light red of a loss', async () => {
    const s = open();
    void s.enter();
    await s.answer('profit/getData', {
      data: [
        sheet(1),
        sheet(2, { pnl_site: [], contractor: [], material_cost: [], totalClaim: undefined, grossMargin: -1234.5, margin: '-0.01', project_code: { projectCode: 'P-2', Description: '' } }),
        sheet(3, { pnl_site: [{ siteCode: '<b>KL</b>-3<img src=x onerror="alert(1)">', totalClientPo: '5' }, { siteCode: 'KL-4', totalClientPo: 9 }], margin: 0 }),
      ],
      last_page: 1,
    });
    const [gain, loss, twoSites] = s.cards();
    // The second sheet has an empty description, and its header drops the brackets as well.
    expect(s.headers()).toEqual(['P-1 [Tower]', 'P-2', 'P-3 [Tower]']);
    expect(lines(gain)).toEqual([
      ['Site Code', 'KL-1'],
      ['Total Client Po (RM)', '10,000.00'],
      ['Total Sub Contractor Quotation / WO Value (RM)', '2,500.50'],
      ['Total Material Cost (RM)', '800.00'],
      ['Total Claim (RM)', '120.00'],
      ['Gross Margin (RM)', '6,579.50'],
      ['Gross Margin (%)', '65.80 %'],
    ]);
    // An empty contractor or material list gives 0.00, while an absent client total or claim stays
    // blank.
    expect(lines(loss).map(([, v]) => v)).toEqual(['No Site Code', '', '0.00', '0.00', '', '-1,234.50', '-0.01 %']);
    // Only a margin below zero marks the card: the string "-0.01" does, 0 does not.
    expect([gain, loss, twoSites].map((c) => c.classList.contains('low-pnl'))).toEqual([false, true, false]);
    const site = twoSites.querySelector('.markup')!;
    expect(site.querySelector('b')!.textContent).toBe('KL');
    expect(site.innerHTML).not.toContain('onerror');
    // With two sites the card takes the first one's total, 5, not the sum of 14.
    expect(lines(twoSites)[1]).toEqual(['Total Client Po (RM)', '5.00']);

    loss.click();
    expect(s.pages).toEqual([{ via: 'push', page: 'ProfitAndLossDetailsPage', params: { id: 2, callback: expect.any(Function) } }]);
  });

  it('coming back asks the page the counter holds with the text and appends what is new; nothing is emptied', async () => {
    const s = open();
    void s.enter();
    await s.answer('profit/getData', { data: [sheet(1), sheet(2)], last_page: 2 });
    void s.scrollMore();
    await s.answer('profit/getData', { data: [sheet(3)], last_page: 2 });
    // The search starts again at page 1 and its reply replaces the rows; the scroll after it moves
    // the counter to 2.
    void s.page.onInput(new CustomEvent('ionInput', { detail: { value: 'KL' } }));
    await s.answer('profit/getData', { data: [sheet(1), sheet(3)], last_page: 2 });
    void s.scrollMore();
    await s.answer('profit/getData', { data: [sheet(5)], last_page: 2 });

    void s.enter();
    // Checked while the request is still open: the old rows stay on screen during the reload.
    expect(s.headers()).toEqual(['P-1 [Tower]', 'P-3 [Tower]', 'P-5 [Tower]']);
    const again = await s.answer('profit/getData', { data: [sheet(5), sheet(6)], last_page: 2 });
    expect(query(again)).toBe(token + '&status=pending&page=2&search=KL');
    // Sheet 5 is in the reply and already listed, so it is not added twice; sheet 6 goes to the
    // end.
    expect(s.headers()).toEqual(['P-1 [Tower]', 'P-3 [Tower]', 'P-5 [Tower]', 'P-6 [Tower]']);

    // A failed load on entry leaves the list as it was.
    void s.enter();
    await s.answer('profit/getData', { status: 500 });
    expect(s.events.at(-2)).toBe('alert Something went wrong..Please try again later.');
    expect(s.headers()).toHaveLength(4);
    // The counter stays at 2 after the failure, so the next entry asks the same page again.
    expect(s.page.page()).toBe(2);
  });

  // The numbers are positions in the array of open requests: 0 is the callback's, which is sent
  // first, and 1 is the entry's.
  it.each([
    ['the callback', [0, 1]],
    ['the entry', [1, 0]],
  ])('after a decision the callback and the entry both ask page 1; the list shows it once when %s answers first', async (_, order) => {
    {
      const s = open();
      void s.enter();
      await s.answer('profit/getData', { data: [sheet(1), sheet(2)], last_page: 1 });
      // Endless scrolling joins a frame after the first page.
      await afterNextFrame();
      // Can be awaited without a reply because the single page is already loaded and nothing more
      // is asked.
      await s.scrollMore();
      await s.settle();
      expect(s.query<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(true);
      s.cards()[0].click();
      const { callback } = s.pages[0].params as { callback: () => Promise<void> };

      // The callback's promise settles while its request is still open; both requests are found
      // waiting below.
      await callback();
      void s.enter();
      await s.settle();
      const both = s.pending();
      expect(both.map(query)).toEqual([token + '&status=pending&page=1&search=', token + '&status=pending&page=1&search=']);
      // Both replies hold the same single sheet, so a list that merely appended would show it
      // twice or keep sheet 1.
      for (const i of order) both[i].flush({ data: [sheet(2)], last_page: 2 });
      await s.settle();
      expect(s.headers()).toEqual(['P-2 [Tower]']);
      // The new last_page of 2 turns endless scrolling on again after it had been switched off.
      expect(s.query<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!.disabled).toBe(false);
    }
  });
});
