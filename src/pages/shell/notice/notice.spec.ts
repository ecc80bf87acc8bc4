/*
 * Exercises the notice list through its entry hook, its rendered rows and its requests. Entering
 * the screen asks for the list and the unread markers; a helper answers both, and the tests then
 * read the title and marker of each row and the posts that report markers as read. Several tests
 * enter the same screen more than once, because notices and markers persist between visits.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Screen, createScreen, flush } from '../../../testing/screen';
import { apiPath, expectApi, rawQuery, TEST_TOKEN } from '../../../testing/setup';
import { NoticePage, NoticeRecord } from './notice';

/**
 * The ids mix numbers and text on purpose, for matching against marker ids of the other type. The
 * second and third rows lack the optional fields.
 */
const ROWS: NoticeRecord[] = [
  { Id: 7, Title: 'Seven', Start_Date: '01 Jan 2025', Created_By: 'HR', Content: 'a', Attachment: '', FileName: '', End_Date: 'x', created_at: 'y' },
  { Id: '8', Title: 'Eight', Start_Date: '02 Jan 2025', Created_By: 'Admin' },
  { Id: 9, Title: 'Nine', Start_Date: '03 Jan 2025', Created_By: 'Finance' },
];

function setup() {
  return createScreen(NoticePage);
}

/** Enters; once both the list and the unread markers are asked for, answers them ('fail' fails one). */
async function enter(screen: Screen<NoticePage>, rows: unknown, markers: unknown) {
  screen.page.ionViewWillEnter();
  // Both requests are awaited before either is answered, which shows that neither load waits for
  // the other.
  const list = await expectApi(screen.http, 'getnotice', 'GET');
  const badge = await expectApi(screen.http, 'notifications/getnoticebadge', 'GET');
  expect(rawQuery(badge.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
  const failed = { status: 500, body: 'x' };
  flush(list, rows === 'fail' ? failed : rows);
  flush(badge, markers === 'fail' ? failed : markers);
  // The entry hook returns nothing to await, so the helper waits for the replies to be processed.
  await screen.settle();
}

/**
 * Matching also takes the requests out of the pending ones, so a second call returns only what was
 * posted since the first.
 */
function markPosts(http: HttpTestingController): unknown[] {
  return http.match((r) => apiPath(r.url) === 'notifications/updatenoticebadge').map((r) => {
    expect(r.request.method).toBe('POST');
    return r.request.body;
  });
}

async function rows({ fixture }: Screen<NoticePage>): Promise<Array<[string, string]>> {
  fixture.detectChanges();
  await fixture.whenStable();
  // Gives one pair per row, title then marker text; the marker is compared untrimmed, so 'New '
  // includes its trailing space.
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((item) => [
    item.querySelector('.title')!.textContent!,
    item.querySelector('.marker')!.textContent!,
  ]);
}

describe('NoticePage', () => {
  it('shows the notices of a list that also holds null, a number, a text or a list, and passes those over', async () => {
    const screen = setup();
    // Only the plain objects survive: the nested list is not unpacked, so 'Eight' does not appear,
    // and the two remaining rows keep their order.
    await enter(screen, [null, ROWS[0], 7, 'notice', [ROWS[1]], ROWS[2]], { notifications: [{ TargetId: 9 }] });
    expect(await rows(screen)).toEqual([
      ['Seven', ''],
      ['Nine', 'New '],
    ]);
  });

  it('marks rows by their text form and posts every marker back as read, in list order', async () => {
    const screen = setup();
    await enter(screen, ROWS, {
      badge_count: 3,
      notifications: [{ TargetId: '7', Type: 'n' }, { TargetId: 8 }, { TargetId: 8 }, { TargetId: 99 }],
    });
    // Nothing is merged or dropped: the repeated 8 is posted twice, 99 is posted without having a
    // row, and each id keeps the type it arrived with. Marker '7' still marks the row with number
    // 7, and marker 8 the row with text '8'.
    expect(markPosts(screen.http)).toEqual([{ TargetId: '7' }, { TargetId: 8 }, { TargetId: 8 }, { TargetId: 99 }]);
    expect(await rows(screen)).toEqual([
      ['Seven', 'New '],
      ['Eight', 'New '],
      ['Nine', ''],
    ]);
  });

  it('keeps earlier markers across a return and adds new ones', async () => {
    const screen = setup();
    await enter(screen, ROWS, { notifications: [{ TargetId: 7 }] });
    // Drains the first visit's post, so the later check sees only the second visit's.
    markPosts(screen.http);
    await enter(screen, ROWS, { notifications: [{ TargetId: 9 }] });
    expect(markPosts(screen.http)).toEqual([{ TargetId: 9 }]);
    // Row 7 stays marked although the second reply named only 9.
    expect((await rows(screen)).map(([, marker]) => marker)).toEqual(['New ', '', 'New ']);
  });

  // In all three cases there are no marker entries to work on, while the list itself still loads
  // and shows its three rows.
  it.each([
    ['a failed marker read', 'fail'],
    ['a reply without notifications', { badge_count: 2 }],
    ['no unread notices', { badge_count: 0, notifications: [] }],
  ])('%s shows no marker and posts nothing', async (_label, markers) => {
    const screen = setup();
    await enter(screen, ROWS, markers);
    expect(markPosts(screen.http)).toEqual([]);
    expect((await rows(screen)).map(([, marker]) => marker)).toEqual(['', '', '']);
  });

  it('a failed list keeps the rows shown; an empty list shows none and no text', async () => {
    const screen = setup();
    await enter(screen, ROWS, {});
    // The failure handler leaves the notices alone, so the three rows from the first visit remain;
    // the empty list that follows is a valid reply and replaces them.
    await enter(screen, 'fail', {});
    expect(await rows(screen)).toHaveLength(3);
    await enter(screen, [], {});
    expect(await rows(screen)).toEqual([]);
    expect((screen.fixture.nativeElement as HTMLElement).querySelector('ion-content')!.textContent!.trim()).toBe('');
    expect((screen.fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toBe('Notice');
  });

  it('shows the date and author, and a tapped row opens its details with every field', async () => {
    const screen = setup();
    await enter(screen, ROWS, {});
    // Called for its rendering only; the result is not needed.
    await rows(screen);
    const first = (screen.fixture.nativeElement as HTMLElement).querySelector('ion-item')!;
    expect([...first.querySelectorAll('.meta')].map((m) => m.textContent)).toEqual(['01 Jan 2025', 'HR']);
    (first as HTMLElement).click();
    // Compares the whole navigation log, so the tap must cause exactly one push, carrying the nine
    // detail fields with empty strings passed on unchanged.
    expect(screen.pages).toEqual([
      {
        via: 'push',
        page: 'NoticedetailsPage',
        params: { Id: 7, Title: 'Seven', Content: 'a', Start_Date: '01 Jan 2025', End_Date: 'x', Attachment: '', Created_By: 'HR', FileName: '', created_at: 'y' },
      },
    ]);
  });
});
