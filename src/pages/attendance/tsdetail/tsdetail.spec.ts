/*
 * Tests the timesheet details screen: grouping and heading split as plain functions, then the page
 * from its request to the rendered cards. The shared helper opens the page with a March 2020
 * range, checks what is posted, answers it and reads the groups back from the DOM.
 */
import { createScreen } from '../../../testing/screen';
import { expectApi, rawQuery, settle, TEST_TOKEN } from '../../../testing/setup';
import { TsdetailPage, groupBy, headingLines } from './tsdetail';

/**
 * The dates go in as component inputs, the way the page expects them. Any status but 200 sends a
 * fixed error body and the reply argument is then unused.
 */
async function open(reply?: unknown, status = 200) {
  const { http, fixture } = createScreen(TsdetailPage, { inputs: { Start_Date: '01-Mar-2020', End_Date: '31-Mar-2020' } });
  const req = await expectApi(http, 'mytimesheet', 'POST');
  expect(rawQuery(req.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
  // Comparing the serialised text pins the order of the two fields as well as their values.
  expect(JSON.stringify(req.request.body)).toBe('{"Start_Date":"01-Mar-2020","End_Date":"31-Mar-2020"}');
  if (status === 200) req.flush(reply as object | null);
  else req.flush({ error: 'x' }, { status, statusText: 'x' });
  await settle();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Each group is read as its two heading lines plus the card titles below it, so a card under the
  // wrong day would show up.
  const groups = [...el.querySelectorAll('.group')].map((g) => ({
    top: g.querySelector('.top')!.textContent!.trim(),
    bottom: g.querySelector('.bottom')!.textContent!.trim(),
    cards: [...g.querySelectorAll('.entry h2')].map((h) => h.textContent!.trim()),
  }));
  return { http, el, groups };
}

/**
 * Smallest usable row; Time_In also serves as a tag to tell rows of the same date apart.
 */
const entry = (Date: string, Time_In = '9:0:0') => ({ Date, Time_In });

describe('groupBy', () => {
  it('keys groups by first occurrence and keeps reply order inside a group', () => {
    // A plain object would list "3" and "10" first, and in rising order; the expected keys show
    // them last and as they came.
    const rows = [entry('02-Mar-2020', 'a'), entry('01-Mar-2020', 'b'), entry('02-Mar-2020', 'c'), entry('10', 'd'), entry('3', 'e')];
    const groups = groupBy(rows, 'Date');
    // Number-like keys keep their place too.
    expect([...groups.keys()]).toEqual(['02-Mar-2020', '01-Mar-2020', '10', '3']);
    expect(groups.get('02-Mar-2020')!.map((r) => r.Time_In)).toEqual(['a', 'c']);
  });
});

describe('headingLines', () => {
  // Only the first two pieces count: "2020-03-05" splits into 2020, 03 and 05, and the 05 is not
  // shown.
  it.each([
    ['05-Mar-2020', 'Mar', '05'],
    ['2020-03-05', '03', '2020'],
    ['Today', '', 'Today'],
    ['', '', ''],
  ])('%j shows %j over %j', (date, top, bottom) => {
    expect(headingLines(date)).toEqual({ top, bottom });
  });
});

describe('TsdetailPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('posts the range and shows a card per entry under its day', async () => {
    // The two rows for 2 March are not neighbours in the reply but end up in one group, which
    // stands first because its date occurs first.
    const { groups, el } = await open([
      { Date: '02-Mar-2020', Time_In: '8:5:0', Time_Out: '17:0:0', BreakTime_In: '13:0:0', BreakTime_Out: '14:0:0', Status: 'Approved', Project_Name: 'Tower A', Site_Name: 'Site 1', Approver: 'Farid', Remarks: 'ok' },
      entry('03-Mar-2020'),
      entry('02-Mar-2020'),
      entry('no date'),
    ]);
    expect(groups).toEqual([
      { top: 'Mar', bottom: '02', cards: ['02-Mar-2020 (Mon)', '02-Mar-2020 (Mon)'] },
      { top: 'Mar', bottom: '03', cards: ['03-Mar-2020 (Tues)'] },
      { top: '', bottom: 'no date', cards: ['no date ()'] },
    ]);
    const lines = [...el.querySelector('.entry')!.querySelectorAll('p')].map((p) => p.textContent!.trim());
    expect(lines).toEqual([
      'Time In: 8:5:0',
      'Time Out: 17:0:0',
      'Break Time In: 13:0:0',
      'Break Time Out: 14:0:0',
      'Status: Approved',
      'Project Name: Tower A',
      'Site: Site 1',
      'Approver: Farid',
      'Remarks: ok',
    ]);
    // Cards are in group order, so the second card is the third row of the reply. It has no
    // Time_Out, and the label shows with nothing after it.
    const second = [...el.querySelectorAll('.entry')][1];
    expect(second.querySelectorAll('p')[1].textContent!.trim()).toBe('Time Out:');
  });

  // The empty list gives zero groups, the object fails the array check and the 500 ends in the
  // catch; the title stays in all three.
  it.each([
    ['an empty list', [], 200],
    ['an object', { Date: '02-Mar-2020' }, 200],
    ['a failure', null, 500],
  ])('shows no groups and no message for %s', async (_, reply, status) => {
    const { groups, el } = await open(reply, status);
    expect(groups).toEqual([]);
    expect(el.querySelector('ion-title')!.textContent).toBe('Timesheet Details');
  });
});
