/*
 * Tests the holiday screen at two levels: the key ordering as a plain function, and the rendered
 * page against a faked HTTP reply. The page tests share one helper that creates the screen,
 * answers its request and reads headings and cards back from the DOM.
 */
import { createScreen } from '../../../testing/screen';
import { expectApi, rawQuery, settle, TEST_TOKEN } from '../../../testing/setup';
import { HolidayPage, holidayKeys } from './holiday';

/**
 * Any status but 200 flushes a fixed error body, and the reply argument is then unused.
 */
async function open(reply?: unknown, status = 200) {
  const { http, fixture } = createScreen(HolidayPage);
  const req = await expectApi(http, 'holiday', 'GET');
  expect(rawQuery(req.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
  if (status === 200) req.flush(reply as object | null);
  else req.flush({ error: 'x' }, { status, statusText: 'x' });
  // The page stores the reply in a signal after a promise, so the pending work has to finish and
  // the view be rendered again before the DOM is read.
  await settle();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const headings = [...el.querySelectorAll('.heading')].map((h) => h.textContent!.trim());
  // Runs of white space shrink to one space and the ends are trimmed, which is why an empty end
  // date reads "End:".
  const cards = [...el.querySelectorAll('.entry')].map((c) => [...c.querySelectorAll('h2, p')].map((l) => l.textContent!.trim().replace(/\s+/g, ' ')));
  return { http, fixture, el, headings, cards };
}

describe('holidayKeys', () => {
  it('puts whole numbers first in rising order and keeps the other keys in reply order', () => {
    // "03", "-1" and "1.5" do not match the whole-number pattern, so they stay among the texts in
    // the order written.
    const reply = JSON.parse('{"Zeta": [], "12": [], "03": [], "Alpha": [], "3": [], "0": [], "-1": [], "1.5": []}');
    expect(holidayKeys(reply)).toEqual(['0', '3', '12', 'Zeta', '03', 'Alpha', '-1', '1.5']);
  });

  it('orders whole numbers beyond the array index range numerically too', () => {
    // 99999999999 is too large for an array index, so the object treats it as an ordinary text
    // key. The page's comparison goes by length first, 11 digits against 1, and places it after 5.
    const reply = JSON.parse('{"99999999999": [], "Text": [], "5": []}');
    expect(holidayKeys(reply)).toEqual(['5', '99999999999', 'Text']);
  });
});

describe('HolidayPage', () => {
  // The failure case logs to the console; the mock keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the groups in key order, each holiday with the weekday of its first day', async () => {
    const { headings, cards, http } = await open(
      JSON.parse(`{
        "03": [{"Holiday": "Thaipusam", "Start_Date": "2020-02-08", "End_Date": "2020-02-08"}],
        "12": [{"Holiday": "Christmas", "Start_Date": "25-Dec-2020", "End_Date": "25-Dec-2020"}],
        "3": [
          {"Holiday": "Hari Raya", "Start_Date": "2020-05-24", "End_Date": "2020-05-26"},
          {"Holiday": "Unknown", "Start_Date": "soon", "End_Date": ""}
        ],
        "Empty": [],
        "Absent": null
      }`),
    );
    // A group with an empty list or null still gets its heading, just no cards.
    expect(headings).toEqual(['3', '12', '03', 'Empty', 'Absent']);
    // Hari Raya runs over three days and shows the weekday of 24 May only; "soon" is no date, so
    // its brackets stay empty.
    expect(cards).toEqual([
      ['Hari Raya (Sun)', 'Start: 2020-05-24', 'End: 2020-05-26'],
      ['Unknown ()', 'Start: soon', 'End:'],
      ['Christmas (Fri)', 'Start: 25-Dec-2020', 'End: 25-Dec-2020'],
      ['Thaipusam (Sat)', 'Start: 2020-02-08', 'End: 2020-02-08'],
    ]);
    http.verify();
  });

  it('shows the holidays of a group that also holds null, a number or a text, and passes those over', async () => {
    const { headings, cards } = await open({
      National: [null, { Holiday: 'Labour Day', Start_Date: '2020-05-01', End_Date: '2020-05-01' }, 3, 'x', ['y']],
      Odd: 'not a list',
    });
    expect(headings).toEqual(['National', 'Odd']);
    // Only the one plain object becomes a card. The text under Odd counts as an empty group,
    // heading included.
    expect(cards).toEqual([['Labour Day (Fri)', 'Start: 2020-05-01', 'End: 2020-05-01']]);
  });

  it.each([
    ['an empty object', {}, 200],
    ['a list', [{ Holiday: 'x' }], 200],
    ['a failure', null, 500],
  ])('shows the title bar and no timeline for %s', async (_, reply, status) => {
    // Each case takes another path to the same result: the empty object yields zero groups, the
    // list is turned away by the array check, and the 500 ends in the catch.
    const { headings, cards, el } = await open(reply, status);
    expect(headings).toEqual([]);
    expect(cards).toEqual([]);
    expect(el.querySelector('ion-title')!.textContent).toBe('Public Holidays');
    expect(el.querySelector('ion-alert')).toBeNull();
  });
});
