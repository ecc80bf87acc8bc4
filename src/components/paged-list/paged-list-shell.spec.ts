/*
 * Drives the paged list shell through a host that supplies the list state as plain signals and
 * records the refresh and more events it gets back. One group of tests covers which card stands
 * above the projected rows for a given mix of rows and search. The other covers the refresher and
 * the endless-scroll control, which join asynchronously once the screen is shown and the first
 * page has been answered. Those tests therefore poll, running change detection inside the polling
 * callback, because the signal that adds the controls is set in a promise callback.
 */
import { Component, signal } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { setupTestBed } from '../../testing/setup';
import { PagedListShell } from './paged-list-shell';

@Component({
  imports: [PagedListShell],
  template: `
    <app-paged-list [list]="list" [emptyAs]="emptyAs()" (refresh)="refreshed.push($event)" (more)="asked.push($event)">
      @for (row of list.rows(); track row.Id) {
        <p class="row">{{ row.Id }}</p>
      }
    </app-paged-list>
  `,
})
class Host {
  /**
   * These are the four signals the shell reads. With `answered` true from the start, the controls
   * wait for the screen to be shown and drawn, and for nothing else, unless a test turns it off.
   */
  readonly list = { rows: signal<Array<{ Id: number }>>([]), searching: signal(false), scrollEnabled: signal(true), answered: signal(true) };
  readonly emptyAs = signal<'card' | 'item'>('card');
  readonly refreshed: Event[] = [];
  readonly asked: Event[] = [];
}

/**
 * The classes must be on the element before the first change detection, since the shell looks up
 * its nearest `.ion-page` in ngOnInit. Added later, they would be missed and the shell would watch
 * its own element instead.
 */
function render(screenClasses: string[] = []) {
  setupTestBed();
  const fixture = TestBed.createComponent(Host);
  // As the navigation stack marks a screen it creates.
  fixture.nativeElement.classList.add(...screenClasses);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Both signals change before a single redraw, so no state between the two is ever drawn.
  const set = (rows: number[], searching: boolean) => {
    fixture.componentInstance.list.rows.set(rows.map((Id) => ({ Id })));
    fixture.componentInstance.list.searching.set(searching);
    fixture.detectChanges();
  };
  return { fixture, el, host: fixture.componentInstance, set };
}

const text = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();

describe('PagedListShell', () => {
  // Each row gives the row ids, the searching flag, the expected texts of cards and rows in page
  // order, and the expected spinner names. In the third case the spinner card has no text, so it
  // counts as '' ahead of row '1'.
  it.each([
    ['nothing shown and no search: the empty card', [], false, ['No data available.'], []],
    ['a search under way: the spinner card alone', [], true, [''], ['bubbles']],
    ['a search while rows show', [1], true, ['', '1'], ['bubbles']],
    ['rows and no search: the rows alone', [1, 2], false, ['1', '2'], []],
  ])('%s', (_, rows, searching, shown, spinners) => {
    const { el, set } = render();
    set(rows, searching);
    const content = el.querySelector('ion-content')!;
    expect([...content.querySelectorAll('.state-card, .row')].map(text)).toEqual(shown);
    expect([...content.querySelectorAll('.state-card ion-spinner')].map((s) => s.getAttribute('name'))).toEqual(spinners);
    // The state cards are no buttons.
    for (const card of content.querySelectorAll('.state-card')) expect(card.closest('button, [role="button"]')).toBeNull();
  });

  it('shows the empty state as a plain item when asked, under the same condition', async () => {
    const { el, host, fixture, set } = render();
    host.emptyAs.set('item');
    // The deferred block exists only after this draw, so it has to come before the blocks are
    // collected and completed below.
    set([], false);
    // The item's code loads on its own.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    const content = el.querySelector('ion-content')!;
    expect(content.querySelector('.state-card')).toBeNull();
    expect([...content.querySelectorAll('ion-item')].map(text)).toEqual(['No data available.']);
    // The search is tested before the empty state in the template, so the spinner card replaces
    // the item although there are still no rows.
    set([], true);
    expect(content.querySelector('ion-item')).toBeNull();
    expect(content.querySelector('.state-card ion-spinner')).not.toBeNull();
    set([1], false);
    fixture.detectChanges();
    expect(content.querySelector('ion-item')).toBeNull();
  });

  it('hands the refresher and the endless-scroll control to the screen, and scrolls only while the list has pages', async () => {
    const { el, host, fixture } = render();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('ion-content > ion-refresher')).not.toBeNull();
    });
    const refresher = el.querySelector('ion-content > ion-refresher')!;
    expect(refresher.getAttribute('slot')).toBe('fixed');
    const scroll = el.querySelector<HTMLIonInfiniteScrollElement>('ion-content > ion-infinite-scroll')!;
    expect(scroll.querySelector('ion-infinite-scroll-content')!.getAttribute('loadingtext')).toBe('Loading more data...');
    expect(scroll.querySelector('ion-infinite-scroll-content')!.getAttribute('loadingspinner')).toBe('bubbles');

    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    // The target has to be the control itself, because a screen passes it on to its list.
    expect(host.refreshed.map((e) => e.target)).toEqual([refresher]);
    expect(host.asked.map((e) => e.target)).toEqual([scroll]);

    expect(scroll.disabled).toBe(false);
    host.list.scrollEnabled.set(false);
    fixture.detectChanges();
    expect(scroll.disabled).toBe(true);
  });

  it('adds pull-to-refresh and endless scrolling only once the stack shows the screen and it is drawn', async () => {
    const { el, fixture } = render(['ion-page', 'ion-page-invisible']);
    // Gives the controls time to appear, so that finding none means the invisible class holds them
    // back and not that the check ran too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    fixture.detectChanges();
    expect(el.querySelector('ion-refresher, ion-infinite-scroll')).toBeNull();
    // The first page's state does not wait for the controls: the empty card is drawn while the
    // screen is still invisible.
    expect(el.querySelector('.state-card')!.textContent).toBe('No data available.');
    fixture.nativeElement.classList.remove('ion-page-invisible');
    await vi.waitFor(() => {
      fixture.detectChanges();
      // The order matters as well: the refresher comes first and the scroll control last, both as
      // direct children of the content element.
      expect([...el.querySelectorAll('ion-content > ion-refresher, ion-content > ion-infinite-scroll')].map((e) => e.localName)).toEqual(['ion-refresher', 'ion-infinite-scroll']);
    });
  });

  it('adds them only once the first page has come, however early the screen shows', async () => {
    const { el, host, fixture } = render();
    // The first draw has already happened with `answered` true, but the shell learns that it is
    // shown in a promise callback, which cannot run before the test first awaits. Turning the
    // signal off here, ahead of any await, is therefore still in time.
    host.list.answered.set(false);
    await new Promise((resolve) => setTimeout(resolve, 100));
    fixture.detectChanges();
    expect(el.querySelector('ion-refresher, ion-infinite-scroll')).toBeNull();
    host.list.answered.set(true);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect([...el.querySelectorAll('ion-content > ion-refresher, ion-content > ion-infinite-scroll')].map((e) => e.localName)).toEqual(['ion-refresher', 'ion-infinite-scroll']);
    });
  });
});
