import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestBed } from '../../testing/setup';
import { MenuRow } from './menu-row';

@Component({
  imports: [MenuRow],
  template: `<app-menu-row caption="My Payment Done" icon="assets/img/save-money3.png" colour="#ce47f7" [badge]="badge()" [hidden]="hidden()" (tap)="taps = taps + 1" />`,
})
class Host {
  readonly badge = signal<number | string | null>(null);
  readonly hidden = signal(false);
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
    expect(circle.style.backgroundColor).toBe('rgb(206, 71, 247)');
    expect(circle.querySelector('img')!.getAttribute('src')).toBe('assets/img/save-money3.png');
    expect(el.querySelector('.caption')!.innerHTML.replace(/<[^>]*>/g, '')).toBe('My Payment Done');
    el.querySelector<HTMLElement>('ion-item')!.click();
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
});
