/*
 * Drives the day-count modal by calling its pick methods and answering the backend requests by
 * hand, then checks the shown text and the value given to dismissModal. The cases follow the count
 * from its initial 0 through normal, late, failed and non-numeric replies.
 */
import { createScreen } from '../../../testing/screen';
import { expectApi, rawQuery } from '../../../testing/setup';
import { AdvancesitemodalPage } from './advancesitemodal';

/**
 * The dot stops at a line break, so the match ends with its line; a missing text gives undefined.
 */
const days = (text: string) => text.match(/Days : .*/)?.[0];

describe('AdvancesitemodalPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens with 0 day and hands back 0 at once on "Done"', async () => {
    const screen = createScreen(AdvancesitemodalPage);
    expect(screen.text()).toContain('Advance Date');
    expect(days(screen.text())).toBe('Days : 0 day');
    expect(screen.query('.start-date')!.textContent!.trim()).toBe('Choose start date');
    await screen.page.dismiss();
    expect(screen.navigation.dismissModal).toHaveBeenCalledWith(0);
    screen.http.verify();
  });

  it('asks only once both dates are set, with the token, then the two date texts; the reply sets the days', async () => {
    const screen = createScreen(AdvancesitemodalPage);
    await screen.page.pickStart({ year: 2020, month: 3, day: 5 });
    screen.http.expectNone(() => true);
    expect(screen.query('.start-date')!.textContent!.trim()).toBe('05 03 2020');
    const done = screen.page.pickEnd({ year: 2020, month: 3, day: 6 });
    const request = await expectApi(screen.http, 'fetchCalculatedDays', 'GET');
    // Compared undecoded because the token contains & and =, which must travel as %26 and %3D to
    // stay inside one parameter.
    expect(rawQuery(request.request.urlWithParams)).toBe('token=tok%26en%3D1&Start_Date=05-Mar-2020&End_Date=06-Mar-2020');
    request.flush(2);
    await done;
    expect(days(screen.text())).toBe('Days : 2 days');
    expect(screen.page.Start_Date()).toBe('2020-03-05');

    // The same day for start and end, answered with 1, checks the singular wording.
    const again = screen.page.pickEnd({ year: 2020, month: 3, day: 5 });
    await screen.answer('fetchCalculatedDays', 1);
    await again;
    expect(days(screen.text())).toBe('Days : 1 day');
    await screen.page.dismiss();
    expect(screen.navigation.dismissModal).toHaveBeenCalledWith(1);
  });

  it('drops a reply for dates no longer chosen; a failure keeps the count, a reply that is no number replaces it', async () => {
    const screen = createScreen(AdvancesitemodalPage);
    await screen.page.pickStart({ year: 2020, month: 3, day: 1 });
    const first = screen.page.pickEnd({ year: 2020, month: 3, day: 10 });
    const stale = await expectApi(screen.http, 'fetchCalculatedDays');
    const second = screen.page.pickEnd({ year: 2020, month: 3, day: 3 });
    // Lets the second request go out before it is looked up below.
    await screen.settle();
    const current = screen.http.match((r) => r.url.includes('End_Date=03-Mar-2020'))[0];
    current.flush(3);
    // Replies arrive in reverse: 3 for 1 to 3 March, then 10 for 1 to 10 March. The late 10 must
    // not overwrite the 3.
    stale.flush(10);
    await Promise.all([first, second]);
    expect(screen.page.TotalDate()).toBe(3);

    const failed = screen.page.pickStart({ year: 2020, month: 3, day: 2 });
    await screen.answer('fetchCalculatedDays', { status: 500 });
    await failed;
    expect(days(screen.text())).toBe('Days : 3 days');

    const odd = screen.page.pickStart({ year: 2020, month: 3, day: 3 });
    await screen.answer('fetchCalculatedDays', 'x');
    await odd;
    expect(screen.page.TotalDate()).toBe('x');
    // The failed request raised no alert; the old count simply stayed.
    expect(screen.events).toEqual([]);
  });
});
