// The advances family's walks: the advance hub with its badges and groups, the own advance lists,
// the administrators' lists.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { goBack, loginAs, openTile, until, waitForRequest, waitForRequests } from './drivers';
import { backendLog, e2eFile } from './harness';

const { backend, withPage } = e2eFile();

const HUB_SOURCES = [
  'notifications/advancerejected',
  'notifications/advancepaymentdone',
  'notifications/financeAdvance',
  'getuser',
  'advancemanagement',
  'getmyadvance2',
];

/** The hub's groups as shown: heading, then each entry's caption and badge (null when none). */
function hubMenu(page: Page): Promise<Array<[string, Array<[string, string | null]>]>> {
  return page.locator('page-advance .menu-group').evaluateAll((groups) =>
    groups.map((g) => [
      (g.querySelector('ion-list-header') as HTMLElement).innerText.trim(),
      [...g.querySelectorAll('app-menu-row')].map((row) => [
        (row.querySelector('.caption') as HTMLElement).innerText.trim(),
        (row.querySelector('ion-badge') as HTMLElement | null)?.innerText.trim() ?? null,
      ]),
    ]),
  ) as Promise<Array<[string, Array<[string, string | null]>]>>;
}

async function waitForMenu(page: Page, expected: Array<[string, Array<[string, string | null]>]>): Promise<void> {
  await until(async () => assert.deepEqual(await hubMenu(page), expected));
}

/** Taps the hub entry whose caption is exactly `caption` and waits for `screen`. */
async function openEntry(page: Page, caption: string, screen: string): Promise<void> {
  await page.locator('page-advance app-menu-row .caption').getByText(caption, { exact: true }).click();
  await page.locator(screen).waitFor();
}

interface Card {
  number: string;
  marker: string;
  status: string;
  colour: string;
}

async function cards(page: Page, screen: string): Promise<Card[]> {
  return page.locator(`${screen} .advance-card`).evaluateAll((nodes) =>
    nodes.map((n) => {
      const status = n.querySelector('.status') as HTMLElement;
      return {
        number: (n.querySelector('.number') as HTMLElement | null)?.innerText.trim() ?? '',
        marker: (n.querySelector('.marker') as HTMLElement | null)?.innerText.trim() ?? '',
        status: status.innerText.trim(),
        colour: getComputedStyle(status).color,
      };
    }),
  );
}

async function waitForCards(page: Page, screen: string, expected: Card[]): Promise<void> {
  await until(async () => assert.deepEqual(await cards(page, screen), expected));
}

const YELLOW = 'rgb(254, 211, 48)';
const GREEN = 'rgb(26, 170, 86)';
const RED = 'rgb(244, 67, 54)';
const card = (id: number, status: string, colour: string, marker = ''): Card => ({ number: `ADV-2025-0${id}`, marker, status, colour });

/** How many times dev-backend has been asked each of the hub's sources since the hub first opened (the home screen asks some too). */
async function hubLoads(): Promise<number[]> {
  const log = await backendLog(backend.url);
  const since = log.slice(Math.max(0, log.findIndex((e) => e.path === HUB_SOURCES[0])));
  return HUB_SOURCES.map((path) => since.filter((e) => e.method === 'GET' && e.path === path).length);
}

const OWN_GROUPS = (approved: string | null, rejected: string | null, paid: string | null): Array<[string, Array<[string, string | null]>]> => [
  ['My Advance Application Form', [['New Advance', null]]],
  ['My Advance Details', [['My Pending Advance', null], ['My Approved Advance', approved], ['My Rejected Advance', rejected], ['My Payment Done', paid]]],
  ['Advance Management (Admin)', [['Pending Advance', null], ['Approved Advance', null], ['Rejected Advance', null]]],
];

test('staff: the hub and its badges, the four own lists with their filters, colours and "New " markers', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await openTile(page, 'My Advance', 'page-advance');
    // No finance group for a staff member outside the "Account" department.
    await waitForMenu(page, OWN_GROUPS('2', '1', '1'));
    await until(async () => assert.deepEqual(await hubLoads(), [1, 1, 1, 1, 1, 1]));

    await openEntry(page, 'My Pending Advance', 'page-advancepending');
    await waitForCards(page, 'page-advancepending', [card(11, 'Pending Approval', YELLOW), card(12, 'Pending Approval', YELLOW)]);
    assert.equal(await page.locator('page-advancepending .marker').count(), 0);
    await goBack(page, 'page-advancepending');
    // The pending list asks "getmyadvance2" too.
    await until(async () => assert.deepEqual(await hubLoads(), [2, 2, 2, 2, 2, 3]));

    // The backend's approved list also holds the paid and the status-less advance; the list keeps neither.
    await openEntry(page, 'My Approved Advance', 'page-advanceapproved');
    await waitForCards(page, 'page-advanceapproved', [
      card(14, 'Approved', GREEN, 'New'),
      card(15, 'Submitted for Payment', GREEN),
      card(16, 'Ready for Payment', GREEN, 'New'),
    ]);
    await goBack(page, 'page-advanceapproved');

    await openEntry(page, 'My Rejected Advance', 'page-advancerejected');
    await waitForCards(page, 'page-advancerejected', [card(18, 'Rejected', RED, 'New'), card(19, 'rejected', RED)]);
    await goBack(page, 'page-advancerejected');

    await openEntry(page, 'My Payment Done', 'page-advancepaymentdone');
    await waitForCards(page, 'page-advancepaymentdone', [card(17, 'Payment Done', GREEN, 'New')]);
    await goBack(page, 'page-advancepaymentdone');

    // Every return to the hub asks its six counts again: five loads, with the lists' own requests on top.
    await until(async () => assert.deepEqual(await hubLoads(), [5 + 1, 5 + 1, 5, 5, 5, 5 + 3]));
    await waitForMenu(page, OWN_GROUPS('2', '1', '1'));
    // The lists only read their markers; nothing was marked read.
    assert.deepEqual((await backendLog(backend.url)).filter((e) => e.method === 'POST' && e.path.startsWith('notifications/')), []);
  }));

test('administrator: pending advances with their overlay and markers, every approved one, the rejected ones', () =>
  withPage(async (page) => {
    await loginAs(page, 'admin', 'admin123');
    await openTile(page, 'My Advance', 'page-advance');
    await until(async () => {
      const admin = (await hubMenu(page)).find(([heading]) => heading === 'Advance Management (Admin)');
      assert.deepEqual(admin?.[1][0], ['Pending Advance', '3']);
    });

    await openEntry(page, 'Pending Advance', 'page-advancemanagementpending');
    await waitForCards(page, 'page-advancemanagementpending', [
      card(11, 'Pending Approval', YELLOW, 'New'),
      card(12, 'Pending Approval', YELLOW),
      card(13, 'Pending Approval', YELLOW, 'New'),
    ]);
    const list = await waitForRequest(backend.url, (e) => e.path === 'advancemanagement' && e.query.includes('status='));
    assert.match(list.query, /&status=Pending%20Approval$/);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await goBack(page, 'page-advancemanagementpending');

    await openEntry(page, 'Approved Advance', 'page-advancemanagementapproved');
    const every = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];
    await until(async () => assert.equal((await cards(page, 'page-advancemanagementapproved')).length, every.length));
    const approved = await cards(page, 'page-advancemanagementapproved');
    assert.deepEqual(approved.map((c) => c.number), every.map((id) => `ADV-2025-0${id}`));
    assert.ok(approved.every((c) => c.colour === GREEN));
    await goBack(page, 'page-advancemanagementapproved');

    await openEntry(page, 'Rejected Advance', 'page-advancemanagementrejected');
    await waitForCards(page, 'page-advancemanagementrejected', [card(18, 'Rejected', RED)]);
    const marked = await waitForRequest(backend.url, (e) => e.method === 'POST' && e.path === 'notifications/updateadvancerejected');
    assert.deepEqual(marked.json, {});
    await goBack(page, 'page-advancemanagementrejected');
    await openEntry(page, 'Rejected Advance', 'page-advancemanagementrejected');
    await waitForRequests(backend.url, (e) => e.path === 'notifications/updateadvancerejected', 2);
  }));

test('only the "Account" department sees the finance group', () =>
  withPage(async (page) => {
    await loginAs(page, 'finance', 'finance123');
    await openTile(page, 'My Advance', 'page-advance');
    await until(async () => {
      const groups = await hubMenu(page);
      assert.deepEqual(groups.at(-1), ['Advance Management (Account)', [['Ready for Payment', '2']]]);
    });
    // A member of another finance department ("Finance") does not.
    await page.evaluate(() => indexedDB.deleteDatabase('taliven'));
    await page.reload();
    await loginAs(page, 'office', 'office123');
    await openTile(page, 'My Advance', 'page-advance');
    await waitForMenu(page, OWN_GROUPS(null, null, null));
  }));
