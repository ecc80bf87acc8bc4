import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Navigation } from '../../../providers/navigation';
import { apiPath, expectApi, loggedIn, rawQuery, settle, setupTestBed, TEST_TOKEN } from '../../../testing/setup';
import { NoticePage, NoticeRecord } from './notice';

const ROWS: NoticeRecord[] = [
  { Id: 7, Title: 'Seven', Start_Date: '01 Jan 2025', Created_By: 'HR', Content: 'a', Attachment: '', FileName: '', End_Date: 'x', created_at: 'y' },
  { Id: '8', Title: 'Eight', Start_Date: '02 Jan 2025', Created_By: 'Admin' },
  { Id: 9, Title: 'Nine', Start_Date: '03 Jan 2025', Created_By: 'Finance' },
];

function setup() {
  const ctx = setupTestBed({ stored: loggedIn() });
  const pushed: Array<[unknown, unknown]> = [];
  vi.spyOn(TestBed.inject(Navigation), 'push').mockImplementation(async (page, params) => {
    pushed.push([page, params]);
    return true;
  });
  const fixture = TestBed.createComponent(NoticePage);
  return { ...ctx, fixture, page: fixture.componentInstance, pushed };
}

async function enter(http: HttpTestingController, page: NoticePage, rows: unknown, markers: unknown) {
  page.ionViewWillEnter();
  const list = await expectApi(http, 'getnotice', 'GET');
  const badge = await expectApi(http, 'notifications/getnoticebadge', 'GET');
  expect(rawQuery(badge.request.url)).toBe('token=' + encodeURIComponent(TEST_TOKEN));
  if (rows === 'fail') list.flush('x', { status: 500, statusText: 'x' });
  else list.flush(rows as never);
  if (markers === 'fail') badge.flush('x', { status: 500, statusText: 'x' });
  else badge.flush(markers as never);
  await settle();
}

function markPosts(http: HttpTestingController): unknown[] {
  return http.match((r) => apiPath(r.url) === 'notifications/updatenoticebadge').map((r) => {
    expect(r.request.method).toBe('POST');
    return r.request.body;
  });
}

async function rows(fixture: ReturnType<typeof setup>['fixture']): Promise<Array<[string, string]>> {
  fixture.detectChanges();
  await fixture.whenStable();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((item) => [
    item.querySelector('.title')!.textContent!,
    item.querySelector('.marker')!.textContent!,
  ]);
}

describe('NoticePage', () => {
  it('shows the notices of a list that also holds null, a number, a text or a list, and passes those over', async () => {
    const { fixture, page, http } = setup();
    await enter(http, page, [null, ROWS[0], 7, 'notice', [ROWS[1]], ROWS[2]], { notifications: [{ TargetId: 9 }] });
    expect(await rows(fixture)).toEqual([
      ['Seven', ''],
      ['Nine', 'New '],
    ]);
  });

  it('marks rows by their text form and posts every marker back as read, in list order', async () => {
    const { fixture, page, http } = setup();
    await enter(http, page, ROWS, {
      badge_count: 3,
      notifications: [{ TargetId: '7', Type: 'n' }, { TargetId: 8 }, { TargetId: 8 }, { TargetId: 99 }],
    });
    expect(markPosts(http)).toEqual([{ TargetId: '7' }, { TargetId: 8 }, { TargetId: 8 }, { TargetId: 99 }]);
    expect(await rows(fixture)).toEqual([
      ['Seven', 'New '],
      ['Eight', 'New '],
      ['Nine', ''],
    ]);
  });

  it('keeps earlier markers across a return and adds new ones', async () => {
    const { fixture, page, http } = setup();
    await enter(http, page, ROWS, { notifications: [{ TargetId: 7 }] });
    markPosts(http);
    await enter(http, page, ROWS, { notifications: [{ TargetId: 9 }] });
    expect(markPosts(http)).toEqual([{ TargetId: 9 }]);
    expect((await rows(fixture)).map(([, marker]) => marker)).toEqual(['New ', '', 'New ']);
  });

  it.each([
    ['a failed marker read', 'fail'],
    ['a reply without notifications', { badge_count: 2 }],
    ['no unread notices', { badge_count: 0, notifications: [] }],
  ])('%s shows no marker and posts nothing', async (_label, markers) => {
    const { fixture, page, http } = setup();
    await enter(http, page, ROWS, markers);
    expect(markPosts(http)).toEqual([]);
    expect((await rows(fixture)).map(([, marker]) => marker)).toEqual(['', '', '']);
  });

  it('a failed list keeps the rows shown; an empty list shows none and no text', async () => {
    const { fixture, page, http } = setup();
    await enter(http, page, ROWS, {});
    await enter(http, page, 'fail', {});
    expect(await rows(fixture)).toHaveLength(3);
    await enter(http, page, [], {});
    expect(await rows(fixture)).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-content')!.textContent!.trim()).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toBe('Notice');
  });

  it('shows the date and author, and a tapped row opens its details with every field', async () => {
    const { fixture, page, http, pushed } = setup();
    await enter(http, page, ROWS, {});
    await rows(fixture);
    const first = (fixture.nativeElement as HTMLElement).querySelector('ion-item')!;
    expect([...first.querySelectorAll('.meta')].map((m) => m.textContent)).toEqual(['01 Jan 2025', 'HR']);
    (first as HTMLElement).click();
    expect(pushed).toEqual([
      [
        'NoticedetailsPage',
        { Id: 7, Title: 'Seven', Content: 'a', Start_Date: '01 Jan 2025', End_Date: 'x', Attachment: '', Created_By: 'HR', FileName: '', created_at: 'y' },
      ],
    ]);
  });
});
