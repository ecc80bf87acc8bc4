/*
 * Checks the aria-hidden value IonIcon leaves on an icon with no aria attribute, with a label, and
 * with an aria-hidden of its own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from './ion-icon';

@Component({
  imports: [IonIcon],
  template: `
    <ion-icon class="plain" name="add"></ion-icon>
    <ion-icon class="labelled" name="add" aria-label="Add a line"></ion-icon>
    <ion-icon class="shown" name="add" aria-hidden="false"></ion-icon>
  `,
})
class Host {}

describe('ion-icon', () => {
  // null means the attribute is absent; "false" is the template's own value, left as it was.
  it.each([
    { icon: 'plain', hidden: 'true' },
    { icon: 'labelled', hidden: null },
    { icon: 'shown', hidden: 'false' },
  ])('a $icon icon has aria-hidden $hidden', ({ icon, hidden }) => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector(`ion-icon.${icon}`)!;
    expect(el.getAttribute('aria-hidden')).toBe(hidden);
  });
});
