/*
 * Drives the replacement list screen through a test harness: a case opens the page, fires the
 * entry hook by hand, answers the pending request and reads the rendered cards. Together the cases
 * pin that every entry fetches afresh, that the shape of the reply decides what is drawn, and that
 * a failure leaves the earlier cards in place.
 */
import { createScreen } from '../../../testing/screen';
import { TEST_TOKEN, rawQuery } from '../../../testing/setup';
import { ReplacementlistPage } from './replacementlist';

/**
 * The field extra appears on no card line, so finding it in the pushed params shows that the whole
 * row is handed on.
 */
const ROW = { Id: 6001, stock_no: 'RPL-1', purpose: 'Replacement', project_code: 'KL-TOWER', site: 'KLT-05', Ownership: 'Company', segment: 'Fibre', company: 'Taliven', status: 'Approved', extra: 1 };

function open() {
  const screen = createScreen(ReplacementlistPage);
  const enter = () => {
    screen.page.ionViewWillEnter();
    return screen.settle();
  };
  return { ...screen, enter, cards: () => screen.queryAll('ion-card.replacement') };
}

describe('ReplacementlistPage', () => {
  it('asks before every entry and shows a seven-line card per request; a tap opens its details with the row', async () => {
    const s = open();
    expect(s.query('ion-title')!.textContent).toBe('Replacement List');
    await s.enter();
    expect(s.text()).not.toContain('No record found');
    const sent = await s.answer('getReplacementList', { rep: [ROW, { Id: 2 }], other: [] }, 'GET');
    expect(rawQuery(sent.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
    expect([...s.cards()[0].querySelectorAll('.line')].map((l) => l.textContent)).toEqual([
      'Stock No : RPL-1',
      'Purpose :  Replacement',
      'Project Code : KL-TOWER [KLT-05] ',
      'Ownership : Company',
      'Segment : Fibre',
      'Company : Taliven',
      'Status : Approved',
    ]);
    // The second row has only an Id: project code and site turn into empty text, while the
    // caption, brackets and blanks stay.
    expect(s.cards()[1].querySelectorAll('.line')[2].textContent).toBe('Project Code :  [] ');
    s.cards()[0].click();
    await s.settle();
    expect(s.pages).toEqual([{ via: 'push', page: 'ReplacementlistdetailsPage', params: ROW }]);
    // Back from the details: asked again, the new state shown.
    await s.enter();
    await s.answer('getReplacementList', { rep: [{ ...ROW, status: 'Completed' }] });
    expect(s.cards()).toHaveLength(1);
    expect(s.cards()[0].textContent).toContain('Status : Completed');
  });

  // Only a real empty array counts as "no records"; without an array the list becomes null and the
  // screen stays blank.
  it.each([
    ['an empty list', { rep: [] }, true],
    ['no rep', {}, false],
    ['a rep that is no list', { rep: 'none' }, false],
  ])('a reply of %s: "No record found" shows: %s, no card', async (_name, reply, shown) => {
    const s = open();
    await s.enter();
    await s.answer('getReplacementList', reply);
    expect(s.text().includes('No record found')).toBe(shown);
    expect(s.cards()).toHaveLength(0);
  });

  it('a failed fetch tells nothing and keeps the list', async () => {
    const s = open();
    await s.enter();
    await s.answer('getReplacementList', { rep: [ROW] });
    await s.enter();
    await s.answer('getReplacementList', { status: 500 });
    expect(s.cards()).toHaveLength(1);
    // The log covers both fetches, so neither of them raised an alert.
    expect(s.events).toEqual([]);
  });
});
