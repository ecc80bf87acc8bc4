// The purchase family's walks: the PR and profit-and-loss lists, site-code and project-code decisions.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { goBack, loginAs, openTile, scrollToEnd, until, waitForNativeToast, waitForRequest } from './drivers';
import { type LogEntry, backendLog, e2eFile, issuedTokens, queryPairs } from './harness';

const { backend, withPage } = e2eFile();

const orderCards = (page: Page) => page.locator('page-order-approval ion-card.order');
const pnlCards = (page: Page) => page.locator('page-profit-and-loss-approval ion-card.pnl');

async function waitForCount(what: string, count: () => Promise<number>, wanted: number): Promise<void> {
  await until(async () => (await count()) === wanted, { message: `expected ${wanted} ${what}` });
}

/** The home tiles' badges, by caption. */
async function homeBadge(page: Page, caption: string): Promise<string | null> {
  const tile = page.locator(`page-home .tile-button[aria-label=${JSON.stringify(caption)}]`);
  const badge = tile.locator('ion-badge');
  return (await badge.count()) ? (await badge.textContent())!.trim() : null;
}

const pagesOf = (log: LogEntry[], path: string) => log.filter((e) => e.path === path).map((e) => queryPairs(e));

test('staff: PR pending requests page by page and by PR number; profit and loss marks a loss', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await until(async () => (await homeBadge(page, 'PR')) === '25');
    const { token } = (await issuedTokens(backend.url))[0]!;

    await openTile(page, 'PR', 'page-order');
    await page.locator('page-order app-menu-row ion-badge', { hasText: '25' }).waitFor();
    await page.locator('page-order app-menu-row', { hasText: 'Pending Approval' }).click();
    await page.locator('page-order-approval ion-title', { hasText: 'Order' }).waitFor();
    await waitForCount('PR cards', () => orderCards(page).count(), 10);
    // Markup shows as markup; its scripts and handlers never run.
    await page.locator('page-order-approval ion-card.order .markup b', { hasText: 'Splice trays' }).waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);

    await scrollToEnd(page, 'page-order-approval');
    await waitForCount('PR cards', () => orderCards(page).count(), 20);
    assert.deepEqual(pagesOf(await backendLog(backend.url), 'orders/index').filter((q) => q.some(([k]) => k === 'search')), [
      [['token', token], ['page', '1'], ['status', 'pending'], ['search', '']],
      [['token', token], ['page', '2'], ['status', 'pending'], ['search', '']],
    ]);

    await page.locator('page-order-approval ion-searchbar input').fill('PR-1012');
    await waitForRequest(backend.url, (e) => e.path === 'orders/index' && e.query.endsWith('&page=1&status=pending&search=PR-1012'));
    await waitForCount('PR cards', () => orderCards(page).count(), 1);
    assert.equal(await orderCards(page).locator('.line .value').first().textContent(), 'PR-1012');

    await goBack(page, 'page-order-approval');
    await goBack(page, 'page-order');

    await openTile(page, 'Profit and Loss', 'page-profit-and-loss');
    await page.locator('page-profit-and-loss app-menu-row', { hasText: 'Pending Approval' }).click();
    await page.locator('page-profit-and-loss-approval ion-title', { hasText: 'Pending Approval' }).waitFor();
    await waitForCount('sheet cards', () => pnlCards(page).count(), 10);
    const sheets = pagesOf(await backendLog(backend.url), 'profit/getData').filter((q) => q.some(([k]) => k === 'search'));
    assert.deepEqual(sheets, [[['token', token], ['status', 'pending'], ['page', '1'], ['search', '']]]);
    // The first sheet runs at a loss, the second has no site.
    assert.deepEqual(await pnlCards(page).evaluateAll((cards) => cards.slice(0, 3).map((c) => c.classList.contains('low-pnl'))), [true, false, false]);
    await pnlCards(page).nth(1).locator('.line', { hasText: 'No Site Code' }).waitFor();
  }));

test('staff approves a site code: the page closes, then the toast; the home badge is one lower', () =>
  withPage(async (page) => {
    await loginAs(page, 'staff', 'staff123');
    await until(async () => (await homeBadge(page, 'Site Code Approval ')) === '2');
    await openTile(page, 'Site Code Approval ', 'page-sitecodeapproval');
    await waitForCount('code requests', () => page.locator('page-sitecodeapproval ion-card.code-request').count(), 2);
    await page.locator('page-sitecodeapproval ion-card.code-request').first().locator('ion-button.decide').click();
    await page.locator('ion-alert', { hasText: 'Approve / Reject Site Code' }).waitFor();
    await page.locator('ion-alert button', { hasText: 'Approve' }).click();
    const decision = await waitForRequest(backend.url, (e) => e.path === 'sitecodeapprove');
    assert.equal(JSON.stringify(decision.json), '{"id":501,"comment":"","level":3,"approvalType":"Approved"}');
    await page.locator('page-sitecodeapproval').waitFor({ state: 'detached' });
    await waitForNativeToast(page, 'Site Code Approved');
    await until(async () => (await homeBadge(page, 'Site Code Approval ')) === '1');
  }));

test('user 1036 rejects a project code with approvalType "Reject"', () =>
  withPage(async (page) => {
    await loginAs(page, 'pm1036', 'pm123');
    await until(async () => (await homeBadge(page, 'Project Code Approval ')) === '2');
    await openTile(page, 'Project Code Approval ', 'page-projectapproval');
    const cards = page.locator('page-projectapproval ion-card.code-request');
    await waitForCount('code requests', () => cards.count(), 2);
    await cards.nth(1).click();
    await page.locator('ion-alert button', { hasText: 'Reject' }).click();
    const decision = await waitForRequest(backend.url, (e) => e.path === 'sitecodeapprove');
    assert.deepEqual(decision.json, { id: 802, comment: '', level: 3, approvalType: 'Reject' });
    await page.locator('page-projectapproval').waitFor({ state: 'detached' });
    await waitForNativeToast(page, 'Site Code Rejected');
    await until(async () => (await homeBadge(page, 'Project Code Approval ')) === '1');
  }));
