/*
 * Checks the photo field from the screen's side: the order of its parts, the thumbnails it passes
 * down and the requests its buttons send up. The field takes no picture and clears nothing itself,
 * so the host just records which output fired. A second test creates the field without a host to
 * set its caption directly.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupTestBed } from '../../testing/setup';
import { PhotoField } from './photo-field';

@Component({
  imports: [PhotoField],
  template: `<app-photo-field [thumbnails]="thumbs()" (take)="asked.push('take')" (clear)="asked.push('clear')">
    <p class="given">given</p>
  </app-photo-field>`,
})
class Host {
  readonly thumbs = signal(['data:image/jpeg;base64,AA', 'data:image/jpeg;base64,BB']);
  readonly asked: string[] = [];
}

describe('PhotoField', () => {
  it('shows the thumbnails, then what it is given, then the two buttons, which ask the screen', () => {
    setupTestBed();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const photos = element.querySelector('app-photo-field')!;
    // Each child is named by its tag and first class, so further classes on the buttons make no
    // difference.
    expect([...photos.children].map((c) => c.tagName.toLowerCase() + (c.className ? '.' + c.className.split(' ')[0] : ''))).toEqual([
      'app-photo-strip',
      'p.given',
      'ion-button.take-picture',
      'ion-button.clear',
    ]);
    expect([...element.querySelectorAll('app-photo-strip img')].map((img) => img.getAttribute('src'))).toEqual(fixture.componentInstance.thumbs());
    // The text is compared untrimmed because the default caption ends with a blank; the icon adds
    // no text of its own.
    expect(element.querySelector('.take-picture')!.textContent).toBe('Take Picture ');
    element.querySelector<HTMLElement>('.take-picture')!.click();
    element.querySelector<HTMLElement>('.clear')!.click();
    expect(fixture.componentInstance.asked).toEqual(['take', 'clear']);
  });

  it('takes the caption a screen gives, exactly', () => {
    setupTestBed();
    const fixture = TestBed.createComponent(PhotoField);
    // The input is set before the first draw, so the default caption is never rendered here.
    fixture.componentRef.setInput('takeText', 'Take Picture');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.take-picture')!.textContent).toBe('Take Picture');
  });
});
