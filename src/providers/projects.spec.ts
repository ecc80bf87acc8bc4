/*
 * Pins down how project records become site-code options, first through the plain functions and
 * then through `ProjectSiteLists`, which loads projects over HTTP and holds the options for a
 * form. The tables vary the level of an entry and the presence of a project's code list under two
 * rules. The class cases answer requests by hand, so every load is started, allowed to settle and
 * only then flushed.
 */
import { TestBed } from '@angular/core/testing';
import { rawQuery, settle, setupTestBed } from '../testing/setup';
import { flush } from '../testing/screen';
import { ProjectRecord, ProjectSiteCode, ProjectSiteLists, SITE_CODES_OR_PROJECT, SiteCodeOption } from './projects';
import { JOURNEY_SITE_CODES, PROJECT_SITE_CODES, siteCodeLabel, siteCodeOptions } from './projects';

/**
 * Each text field has a different value, so a label reveals which field it came from. `Level` is
 * taken as unknown and cast, which lets the table pass values the type forbids, such as `'3'` and
 * null.
 */
const entry = (Level: unknown): ProjectSiteCode => ({
  Id: 9,
  Level: Level as number,
  Option: 'OPT',
  Department: 'dep',
  Segment: 'seg',
  Contract_No: 'con',
  PO_No: 'po',
  Site_ID: 'site',
});

describe('site-code options', () => {
  // Levels 1 to 5 select department, segment, contract, PO and site in that order. Other values
  // give an empty label, and the text `'3'` is not converted to the number 3.
  it.each([
    [1, 'dep'],
    [2, 'seg'],
    [3, 'con'],
    [4, 'po'],
    [5, 'site'],
    [6, ''],
    [0, ''],
    ['3', ''],
    [null, ''],
  ])('level %j labels %j, with prefix "OPT - %s"', (level, label) => {
    expect(siteCodeLabel(entry(level), false)).toBe(label);
    expect(siteCodeLabel(entry(level), true)).toBe('OPT - ' + label);
  });

  it('prefix with a missing Option keeps the separator', () => {
    expect(siteCodeLabel({ Id: 1, Level: 2, Segment: 'S' }, true)).toBe(' - S');
  });

  const previous: SiteCodeOption[] = [{ Id: 'old', siteCode: 'Old' }];
  const withCodes: ProjectRecord = { Id: 7, Project_Code: 'P-7', Project_Name: 'Seven', Site_Code: [entry(3), { ...entry(5), Id: 10 }] };
  const withoutCodes: ProjectRecord = { Id: 8, Project_Code: 'P-8', Project_Name: 'Eight' };
  const emptyCodes: ProjectRecord = { Id: 9, Project_Code: 'P-9', Project_Name: 'Nine', Site_Code: [] };

  // A missing list and an empty one differ. Without `Site_Code`, the project screen keeps the
  // previous options while the journey offers the project itself, here `{ Id: 8, siteCode: 'P-8'
  // }`; an empty list clears the options under both rules.
  it.each([
    ['project screen, codes', withCodes, PROJECT_SITE_CODES, [{ Id: 9, siteCode: 'OPT - con' }, { Id: 10, siteCode: 'OPT - site' }]],
    ['journey, codes', withCodes, JOURNEY_SITE_CODES, [{ Id: 9, siteCode: 'con' }, { Id: 10, siteCode: 'site' }]],
    ['project screen, no list', withoutCodes, PROJECT_SITE_CODES, previous],
    ['journey, no list', withoutCodes, JOURNEY_SITE_CODES, [{ Id: 8, siteCode: 'P-8' }]],
    ['project screen, empty list', emptyCodes, PROJECT_SITE_CODES, []],
    ['journey, empty list', emptyCodes, JOURNEY_SITE_CODES, []],
    ['no project', null, JOURNEY_SITE_CODES, previous],
  ])('%s', (_, project, rule, expected) => {
    const result = siteCodeOptions(project as ProjectRecord | null, rule, previous);
    expect(result).toEqual(expected);
    // Equal content is not enough when the options are kept: the very same array must come back,
    // not a copy.
    if (expected === previous) expect(result).toBe(previous);
  });
});

describe('ProjectSiteLists', () => {
  const project: ProjectRecord = { Id: 7, Project_Code: 'P-7', Project_Name: 'Seven', Site_Code: [entry(5)] };

  function lists() {
    const { http } = setupTestBed();
    return { http, lists: TestBed.runInInjectionContext(() => new ProjectSiteLists('sto', SITE_CODES_OR_PROJECT)) };
  }

  it('loads the projects of its type; a failed load keeps the list and rejects', async () => {
    const { http, lists: sites } = lists();
    const first = sites.load();
    // `expectOne` looks at the requests already sent and throws if there is none, so the load must
    // get as far as its HTTP call first.
    await settle();
    const request = http.expectOne((r) => r.url.includes('/getprojects?'));
    expect(rawQuery(request.request.url)).toBe('token=&type=sto');
    // The null entry in the reply is dropped, both from the resolved value and from the `projects`
    // signal.
    request.flush([project, null]);
    await expect(first).resolves.toEqual([project]);
    expect(sites.projects()).toEqual([project]);

    // The handler is attached before the 500 is flushed, so the rejection becomes a value to await
    // and is never left unhandled.
    const second = sites.load().catch((error: unknown) => error);
    await settle();
    flush(http.expectOne((r) => r.url.includes('/getprojects?')), { status: 500 });
    expect(await second).toBeTruthy();
    expect(sites.projects()).toEqual([project]);
  });

  it('offers a project\'s site codes; no project, or no site code on the form, leaves the options', () => {
    const { lists: sites } = lists();
    sites.offerSiteCodes(project);
    expect(sites.siteCodes()).toEqual([{ Id: 9, siteCode: 'OPT - site' }]);
    sites.offerSiteCodes(null);
    expect(sites.siteCodes()).toEqual([{ Id: 9, siteCode: 'OPT - site' }]);
    // A bare project code in place of a record is treated like no project: the options from the
    // earlier call stay.
    sites.offerSiteCodes('P-7' as never);
    expect(sites.siteCodes()).toEqual([{ Id: 9, siteCode: 'OPT - site' }]);

    // Built without a site-code rule, the object offers nothing even for a project that has codes.
    const alone = TestBed.runInInjectionContext(() => new ProjectSiteLists('advance'));
    alone.offerSiteCodes(project);
    expect(alone.siteCodes()).toEqual([]);
  });
});
