/*
 * Mounts a menu row inside a small host and checks what it draws and what a tap does. The host
 * binds the badge, the hidden flag and the way of hiding to signals, so a test sets a signal, runs
 * change detection and then reads the DOM. Taps come back through the row's output and raise a
 * counter on the host.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestBed } from '../../testing/setup';
import { MenuRow } from './menu-row';

@Component({
  imports: [MenuRow],
  template: `<app-menu-row caption="My Payment Done" icon="assets/img/save-money3.png" colour="#ce47f7" [badge]="badge()" [hidden]="hidden()" [hiddenAs]="hiddenAs()" (tap)="taps = taps + 1" />`,
})
class Host {
  readonly badge = signal<number | string | null>(null);
  readonly hidden = signal(false);
  readonly hiddenAs = signal<'absent' | 'attribute'>('absent');
  taps = 0;
}

function render() {
  setupTestBed();
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, host: fixture.componentInstance };
}

describe('MenuRow', () => {
  it('shows the picture in its coloured circle and the caption; a tap anywhere on the row runs it', () => {
    const { el, host } = render();
    const circle = el.querySelector<HTMLElement>('.circle')!;
    // The DOM gives a hex colour back in rgb form: ce, 47 and f7 are 206, 71 and 247.
    expect(circle.style.backgroundColor).toBe('rgb(206, 71, 247)');
    expect(circle.querySelector('img')!.getAttribute('src')).toBe('assets/img/save-money3.png');
    // Removing everything between angle brackets also drops the comment nodes Angular leaves as
    // block anchors, so just the text is compared.
    expect(el.querySelector('.caption')!.innerHTML.replace(/<[^>]*>/g, '')).toBe('My Payment Done');
    el.querySelector<HTMLElement>('ion-item')!.click();
    // The handler sits on the item, so this click has to bubble up from the circle to be counted
    // as the second tap.
    circle.click();
    expect(host.taps).toBe(2);
  });

  it('shows the badge text only while one is given, and nothing when hidden', () => {
    const { el, host, fixture } = render();
    expect(el.querySelector('ion-badge')).toBeNull();
    host.badge.set('2');
    fixture.detectChanges();
    expect(el.querySelector('ion-badge')!.innerHTML.replace(/<[^>]*>/g, '')).toBe('2');
    host.hidden.set(true);
    fixture.detectChanges();
    expect(el.querySelector('ion-item')).toBeNull();
  });

  it('with hiddenAs "attribute" keeps a hidden row in the page, not displayed, and its tap still runs', () => {
    const { el, host, fixture } = render();
    host.hiddenAs.set('attribute');
    host.hidden.set(true);
    fixture.detectChanges();
    const item = el.querySelector<HTMLElement>('ion-item')!;
    expect(item.hasAttribute('hidden')).toBe(true);
    expect(getComputedStyle(item).display).toBe('none');
    // A scripted click is dispatched even to an element that is not displayed, which proves the
    // handler is still bound.
    item.click();
    expect(host.taps).toBe(1);
    host.hidden.set(false);
    fixture.detectChanges();
    expect(el.querySelector('ion-item')!.hasAttribute('hidden')).toBe(false);
  });
});
