// The steps a walk takes on screen, each written once: log in, open a tile, pick in the pickers,
// answer the camera, read and answer alerts and toasts, go back; and waits on conditions
// (text on screen, a request in dev-backend's log), never fixed sleeps.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page, Route } from 'playwright-core';
import { type LogEntry, backendLog } from './harness';

const TIMEOUT = 10_000;

export interface UntilOptions {
  /** How long the condition may take to hold, in ms (10 s by default). */
  timeout?: number;
  /** The pause between two tries, in ms. */
  interval?: number;
  /** The failure when the condition never held and never threw. */
  message?: string;
}

/**
 * Tries `condition` until it holds, that is until it returns anything but `false` without throwing,
 * and returns what it returned. On time-out it fails with the condition's last error (an assertion
 * inside it shows its own difference), else with `message`.
 */
export async function until<T>(condition: () => T | Promise<T>, options: UntilOptions = {}): Promise<Exclude<T, false>> {
  const { timeout = TIMEOUT, interval = 100 } = options;
  const deadline = Date.now() + timeout;
  for (;;) {
    let failure: { error: unknown } | undefined;
    try {
      const value = await condition();
      if (value !== false) return value as Exclude<T, false>;
    } catch (error) {
      failure = { error };
    }
    if (Date.now() >= deadline) {
      if (failure) throw failure.error;
      throw new Error(options.message ?? `The condition did not hold within ${timeout} ms`);
    }
    await new Promise((r) => setTimeout(r, interval));
  }
}

/** Waits until dev-backend has seen at least `count` requests that match; returns those, in arrival order. */
export function waitForRequests(
  url: string,
  predicate: (entry: LogEntry) => boolean,
  count: number,
  timeout = TIMEOUT,
): Promise<LogEntry[]> {
  return until(
    async () => {
      const log = await backendLog(url);
      const hits = log.filter(predicate);
      if (hits.length >= count) return hits;
      const seen = log.map((e) => `${e.method} ${e.service}/${e.path}`).join(', ') || 'nothing';
      throw new Error(`${hits.length} of ${count} matching requests within ${timeout} ms; dev-backend saw: ${seen}`);
    },
    { timeout },
  );
}

/** Waits for the first request that matches in dev-backend's log; fails with what did arrive. */
export async function waitForRequest(url: string, predicate: (entry: LogEntry) => boolean, timeout = TIMEOUT): Promise<LogEntry> {
  return (await waitForRequests(url, predicate, 1, timeout))[0]!;
}

/** Waits until `text` shows on screen (visible, inside shadow roots too). */
export async function waitForText(page: Page, text: string, timeout = TIMEOUT): Promise<void> {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

/** The text box of the StaffId or Password field on screen: the login's fields carry a name, the administrator's form its control names. */
export function credentialField(page: Page, name: 'StaffId' | 'Password'): Locator {
  return page.locator(`page-login input[name="${name}"], ion-input[formcontrolname="${name}"] input`);
}

/** Types a staff id and password into the StaffId and Password fields on screen (login, administrator's permission). */
export async function typeCredentials(page: Page, staffId: string, password: string): Promise<void> {
  await credentialField(page, 'StaffId').fill(staffId);
  await credentialField(page, 'Password').fill(password);
}

/** Types the staff id and password into the login screen and taps "Login". */
export async function fillLogin(page: Page, staffId: string, password: string): Promise<void> {
  await typeCredentials(page, staffId, password);
  await page.locator('page-login ion-button', { hasText: 'Login' }).click();
}

/** Logs in as a demo user and waits for the home screen. */
export async function loginAs(page: Page, staffId: string, password: string): Promise<void> {
  await fillLogin(page, staffId, password);
  await page.locator('page-home').waitFor({ state: 'attached', timeout: 15_000 });
}

/** Taps the home tile with `caption` and waits for `screen` (a selector of what the tile opens). */
export async function openTile(page: Page, caption: string, screen: string): Promise<void> {
  await page.locator(`page-home .tile-button[aria-label=${JSON.stringify(caption)}]`).click();
  await page.locator(screen).first().waitFor();
}

/** Taps the title bar's back button of `screen` and waits for the screen to go. */
export async function goBack(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-back-button`).click();
  await page.locator(screen).waitFor({ state: 'detached' });
}

/**
 * The system back action: the browser's back, which the phone's back gesture is in the app installed
 * from the browser. Returns once the history has moved (leaving the app included).
 */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Runs `action` with the app's code cut off, as when the phone goes offline while the app runs: every
 * script file not yet loaded fails to fetch. The connection comes back afterwards.
 */
export async function withCodeOffline(page: Page, action: () => Promise<void>): Promise<void> {
  const cut = (route: { abort(): Promise<void> }) => route.abort();
  await page.route(/\.js(\?|$)/, cut);
  try {
    await action();
  } finally {
    await page.unroute(/\.js(\?|$)/, cut);
  }
}

/**
 * Whether this browser fetches a module again after its fetch failed: newer engines do, older ones keep
 * the failure for the page's life, so code that failed offline stays unreachable until a restart.
 */
export async function retriesFailedImports(page: Page): Promise<boolean> {
  const probe = /\/__import-probe\.js$/;
  let fetches = 0;
  await page.route(probe, (route) => {
    fetches += 1;
    return fetches === 1 ? route.abort() : route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' });
  });
  try {
    const attempt = () => page.evaluate((url) => import(url).then(() => true, () => false), '/__import-probe.js');
    await attempt();
    return await attempt();
  } finally {
    await page.unroute(probe);
  }
}

/**
 * In the searchable select `field` (its class; "task" for the "Todo / Task" picker) of `screen`: opens it, types `typed` into its search,
 * taps `entry` and waits until the select shows it.
 */
export async function pickEntry(page: Page, screen: string, field: string, typed: string, entry: string | RegExp): Promise<void> {
  const select = page.locator(`${screen} app-searchable-select.${field}`);
  await select.locator('button.select-field').click();
  const modal = page.locator('ion-modal.show-modal');
  await modal.locator('ion-searchbar input').fill(typed);
  await modal.locator('.option', { hasText: entry }).click();
  await modal.waitFor({ state: 'detached' });
  await select.locator('.value', { hasText: entry }).waitFor();
}

/** The menu rows of `screen` as displayed, hidden ones left out. */
export function shownMenuRows(page: Page, screen: string): Promise<string[]> {
  return page
    .locator(`${screen} app-menu-row ion-item`)
    .evaluateAll((rows) => rows.filter((r) => (r as HTMLElement).offsetParent !== null).map((r) => (r.querySelector('.caption') as HTMLElement).innerText.trim()));
}

/** Taps the menu row `caption` of `menu` and waits for `screen`. */
export async function openMenuRow(page: Page, menu: string, caption: string, screen: string): Promise<void> {
  await page.locator(`${menu} app-menu-row .caption`).getByText(caption, { exact: true }).click();
  await page.locator(screen).waitFor();
}

/** Clicks the hidden menu row `caption` of `menu` by its event, as nothing on screen can tap it, and waits for `screen`. */
export async function openHiddenRow(page: Page, menu: string, caption: string, screen: string): Promise<void> {
  const escaped = caption.replace(/[.*+?^$()|[\]{}\\]/g, '\\$&');
  const exactly = new RegExp('^\\s*' + escaped + '\\s*$');
  await page.locator(`${menu} app-menu-row ion-item[hidden]`).filter({ hasText: exactly }).dispatchEvent('click');
  await page.locator(screen).waitFor();
}

/**
 * In the searchable select `field` of `screen`, a modal screen too: opens it, types `typed` into
 * the picker on top and taps `entry`, then waits until the select shows it. Unlike `pickEntry` it
 * does not wait for the picker to go, as the modal screen beneath it stays.
 */
export async function pickOnTop(page: Page, screen: string, field: string, typed: string, entry: string): Promise<void> {
  const select = page.locator(`${screen} app-searchable-select.${field}`);
  await select.locator('button.select-field').click();
  const modal = page.locator('ion-modal.show-modal').last();
  await modal.locator('ion-searchbar input').fill(typed);
  await modal.locator('.option', { hasText: entry }).click();
  await select.locator('.value', { hasText: entry }).waitFor();
}

/** Taps the date wheel field `field` (a selector of its date-wheel-field) and returns the wheels' modal. */
export async function openDateWheel(page: Page, field: string): Promise<Locator> {
  await page.locator(`${field} .field`).click();
  // The wheels' own modal: a date field may sit in a modal screen itself.
  const wheels = page.locator('ion-modal.date-wheel-modal.show-modal');
  await wheels.waitFor({ state: 'attached' });
  return wheels;
}

/** Closes the open date wheels with "Cancel" (the date stays) or "Done" (the wheels' date is taken). */
export async function closeDateWheel(page: Page, button: 'Cancel' | 'Done'): Promise<void> {
  await page.locator('ion-modal.date-wheel-modal.show-modal ion-button', { hasText: button }).click();
  await page.locator('ion-modal.date-wheel-modal.show-modal').waitFor({ state: 'detached' });
}

/** A real JPEG made by the browser, standing in for what the phone's camera writes. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 16;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2e7d32';
    g.fillRect(0, 0, 24, 16);
    return canvas.toDataURL('image/jpeg', 0.7);
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** Taps "Take Picture" on `screen` and answers the camera (in the browser, a file input) with a photo named `name`. */
export async function takePicture(page: Page, screen: string, name: string): Promise<void> {
  const bytes = await cameraJpeg(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${screen} ion-button.take-picture`).click()]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
}

/**
 * Taps the camera button `button` (a selector), answers "Take Picture" in the "Select" photo menu and
 * the camera (in the browser, a file input) with a photo named `name`.
 */
export async function takePictureFromMenu(page: Page, button: string, name: string): Promise<void> {
  const bytes = await cameraJpeg(page);
  await page.locator(button).click();
  const sheet = page.locator('ion-action-sheet', { hasText: 'Select' });
  await sheet.waitFor({ state: 'visible' });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.getByRole('button', { name: 'Take Picture', exact: true }).click()]);
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: bytes });
  await sheet.waitFor({ state: 'detached' });
}

/** Opens the select `select` (a selector of its ion-select, shown as an alert), checks `text` and taps "OK". */
export async function pickAlertOption(page: Page, select: string, text: string): Promise<void> {
  await page.locator(select).click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.getByRole('radio', { name: text, exact: true }).click();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Queues `text` for the scanner feed of `newPage` (harness.ts): the next camera frame the app's
 * scanner looks at reads as a code holding `text`. Queue it before or after tapping the scan button.
 */
export async function queueScan(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => (window as unknown as { __scanQueue: string[] }).__scanQueue.push(value), text);
}

/**
 * Taps `button` (a selector) and answers the photo library (in the browser, a file input that takes
 * several files) with one photo per name, in that order.
 */
export async function pickPhotos(page: Page, button: string, names: string[]): Promise<void> {
  const bytes = await cameraJpeg(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(button).click()]);
  await chooser.setFiles(names.map((name) => ({ name, mimeType: 'image/jpeg', buffer: bytes })));
}

/** Opens the select `select` (a selector of its ion-select) and taps the choice whose text is exactly `text`. */
export async function pickSelectOption(page: Page, select: string, text: string): Promise<void> {
  await page.locator(select).click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByRole('radio', { name: text, exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

export interface AlertText {
  title: string;
  subTitle: string;
  message: string;
}

/** Waits for the alert that shows `text` and reads its title, sub-title and message as displayed. */
export async function readAlert(page: Page, text: string, timeout = TIMEOUT): Promise<AlertText> {
  const alert = page.locator('ion-alert', { hasText: text });
  await alert.waitFor({ state: 'visible', timeout });
  // No named helpers inside: tsx would wrap them in a __name() call the page does not have.
  const [title = '', subTitle = '', message = ''] = await alert.evaluate((el) =>
    ['.alert-title', '.alert-sub-title', '.alert-message'].map((s) => (el.querySelector(s) as HTMLElement | null)?.innerText ?? ''),
  );
  return { title, subTitle, message };
}

/** Taps the button `label` of the alert on screen and waits for that alert to go. */
export async function tapAlertButton(page: Page, label: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ has: page.locator('button', { hasText: label }) });
  await alert.locator('button', { hasText: label }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Waits for the toast with `text` and closes it with its "Ok". */
export async function closeToast(page: Page, text: string): Promise<void> {
  await waitForText(page, text);
  await page.locator('ion-toast').getByRole('button', { name: 'Ok' }).click();
  await page.locator('ion-toast').waitFor({ state: 'detached' });
}

/** Waits for the small native-style toast (the browser's stand-in for the phone's own) with `text`. */
export async function waitForNativeToast(page: Page, text: string, timeout = TIMEOUT): Promise<void> {
  await page.locator('.browser-native-toast', { hasText: text }).waitFor({ state: 'visible', timeout });
}

/** Runs `action`, accepts the web view's own alert box that it raises and returns the box's text. */
export async function answerWebViewAlert(page: Page, action: () => Promise<void>): Promise<string> {
  const [text] = await Promise.all([
    page.waitForEvent('dialog').then(async (d) => {
      const message = d.message();
      await d.accept();
      return message;
    }),
    action(),
  ]);
  return text;
}

/**
 * Texts inside `scope` that a user cannot read whole: cut off by their box (or a near ancestor's,
 * an ellipsis included), running off the screen's side, or standing on a card with less than a
 * 4.5:1 contrast to what lies behind them. Each is described as `kind: text`.
 */
export async function unreadableTexts(page: Page, scope: string): Promise<string[]> {
  // Once the screen has finished coming in: its transition fades it.
  await until(
    () =>
      page.evaluate(`(() => {
        const el = document.querySelector(${JSON.stringify(scope)});
        for (let n = el; n; n = n.parentElement) if (getComputedStyle(n).opacity !== '1') return false;
        return !!el;
      })()`),
    { message: `${scope} did not finish coming in` },
  );
  // Sent as source text: tsx would wrap named helpers in a __name() call the page does not have.
  return page.evaluate(`(() => {
    const parse = (c) => { const p = (c.match(/rgba?\\(([^)]+)\\)/) || [, '0 0 0 0'])[1].split(/[ ,\\/]+/).filter(Boolean).map(Number); return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 }; };
    const luminance = ({ r, g, b }) => [r, g, b].map((v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; }).reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
    const over = (top, under) => ({ r: top.r * top.a + under.r * (1 - top.a), g: top.g * top.a + under.g * (1 - top.a), b: top.b * top.a + under.b * (1 - top.a), a: 1 });
    const up = (n) => n.assignedSlot || n.parentElement || (n.getRootNode() && n.getRootNode().host) || null;
    const behind = (el) => { const layers = []; for (let n = el; n; n = up(n)) { const c = parse(getComputedStyle(n).backgroundColor); if (c.a > 0) { layers.unshift(c); if (c.a >= 1) break; } } return layers.reduce((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 }); };
    const opacity = (el) => { let o = 1; for (let n = el; n; n = up(n)) o *= Number(getComputedStyle(n).opacity); return o; };
    const onCard = (el) => { for (let n = el; n; n = up(n)) if (n.tagName === 'ION-CARD') return true; return false; };
    const found = [];
    const visit = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n = walker.currentNode; n; n = walker.nextNode()) {
        if (n.nodeType === 1 && n.shadowRoot) visit(n.shadowRoot);
        if (n.nodeType !== 3 || !n.textContent.trim() || !n.parentElement) continue;
        const el = n.parentElement;
        const range = document.createRange();
        range.selectNodeContents(n);
        const box = range.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        const text = n.textContent.trim();
        for (let a = el, depth = 0; a && depth < 4; a = up(a), depth++) {
          const s = getComputedStyle(a);
          const scrolls = s.overflowX === 'auto' || s.overflowX === 'scroll';
          if (!scrolls && (s.overflowX !== 'visible' || s.textOverflow === 'ellipsis') && a.clientWidth > 0 && a.scrollWidth > a.clientWidth + 1) { found.push('cut: ' + text); break; }
        }
        if (box.right > innerWidth + 1 || box.left < -1) found.push('off the screen: ' + text);
        if (onCard(el)) {
          const colour = parse(getComputedStyle(el).color);
          const ground = behind(el);
          const shown = over({ ...colour, a: colour.a * opacity(el) }, ground);
          const [light, dark] = [luminance(shown), luminance(ground)].sort((x, y) => y - x);
          const ratio = (light + 0.05) / (dark + 0.05);
          if (ratio < 4.5) found.push('contrast ' + ratio.toFixed(2) + ':1: ' + text);
        }
      }
    };
    for (const root of document.querySelectorAll(${JSON.stringify(scope)})) visit(root);
    return found;
  })()`);
}

/**
 * Runs `action`, which opens a new window (the system browser on a phone), and returns the address
 * that window was opened at; the window is then closed. Requests to `outside` (a glob of an outside
 * service, such as a document viewer) are answered with an empty page, so no test reaches the network.
 */
export async function catchNewWindow(page: Page, action: () => Promise<void>, outside: string): Promise<string> {
  const context = page.context();
  const stub = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>outside</title>' });
  await context.route(outside, stub);
  try {
    const opened = context.waitForEvent('page', { timeout: TIMEOUT });
    await action();
    const window = await opened;
    await window.waitForURL((url) => url.href !== 'about:blank', { timeout: TIMEOUT });
    const address = window.url();
    await window.close();
    return address;
  } finally {
    await context.unroute(outside, stub);
  }
}

/** What the walks call on the screen framework's content element. */
interface ScrollingContent {
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

/** Scrolls the content of `screen` to its end, where a list's endless scrolling asks for more. */
export async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-content`).evaluate((el) => (el as unknown as ScrollingContent).scrollToBottom(0));
}

/** Pulls the content of `screen` down from its top with the pointer, as a finger would, and lets go. */
export async function pullToRefresh(page: Page, screen: string): Promise<void> {
  const content = page.locator(`${screen} ion-content`);
  await content.evaluate((el) => (el as unknown as ScrollingContent).scrollToTop(0));
  const box = await content.boundingBox();
  if (!box) throw new Error(`${screen} has no content on screen`);
  // From the top edge, above the first card: letting go over a card must not tap it.
  const x = box.x + box.width / 2;
  const y = box.y + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

/** A file the walks hand to the browser's file choosers. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps `button` (a selector) and answers the document chooser it opens (in the browser, a file input) with `file`. */
export async function chooseDocument(page: Page, button: string, file: ChosenFile): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(button).click()]);
  await chooser.setFiles(file);
}

/** Rules left out of every accessibility check, each with why it cannot hold in this app. */
const AXE_RULES_OFF = [
  // The host page keeps zooming off: the app is laid out for the phone's width, as an installed app.
  'meta-viewport',
];

/**
 * Runs axe-core's WCAG 2 A and AA checks on what is on screen once transitions have settled, and fails
 * with each violation's rule and elements.
 */
export async function assertAccessible(page: Page): Promise<void> {
  const check = async () => {
    await until(
      () => page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)),
      { message: 'transitions did not settle' },
    );
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).disableRules(AXE_RULES_OFF).analyze();
    return violations.map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(' >>> ')).join(' | ')}`);
  };
  let found = await check();
  // A closing overlay can still be drawn for a frame once its animation is over, and every colour
  // under it then reads as too faint: only what is still wrong a moment later counts.
  if (found.length) {
    await page.waitForTimeout(500);
    found = await check();
  }
  assert.deepEqual(found, []);
}

/** The texts of the toolbar titles on screen that are cut short: wider than the box that shows them. */
export function cutTitles(page: Page): Promise<string[]> {
  return page.locator('ion-title').evaluateAll((titles) =>
    titles
      .filter((t) => t.getBoundingClientRect().width > 0)
      .filter((t) => {
        const box = t.shadowRoot?.querySelector('.toolbar-title') ?? t;
        return box.scrollWidth > box.clientWidth;
      })
      .map((t) => t.textContent!.trim()),
  );
}

/** Whether the placeholder of the text field `input` fits the room the field leaves for text. */
export function placeholderFits(input: Locator): Promise<boolean> {
  return input.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = getComputedStyle(el, '::placeholder').font;
    return context.measureText(el.placeholder).width <= el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  });
}
