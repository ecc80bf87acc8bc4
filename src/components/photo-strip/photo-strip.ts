import { Component, ElementRef, computed, effect, input, output, signal, viewChild } from '@angular/core';

/**
 * The page a swipe or a pager step lands on: one further in its direction, wrapping round to the
 * other end when the strip loops, else staying at the end.
 */
export function steppedPage(current: number, pages: number, step: 1 | -1, loop: boolean): number {
  if (pages <= 0) return 0;
  const next = current + step;
  if (next >= pages) return loop ? 0 : pages - 1;
  if (next < 0) return loop ? pages - 1 : 0;
  return next;
}

/** A sideways drag at least this long at an end of a looping strip wraps it round. */
const WRAP_DRAG_PX = 40;

/**
 * The thumbnails of a form's photos, in the order they became ready; `oneRow` keeps them in one row
 * that scrolls sideways. With `perView` set it is a slide strip instead: that many slides at a time,
 * snapping page by page, `slideHeight` high, a pager of dots, an optional loop, and `tapped` giving a
 * slide's index.
 */
@Component({
  selector: 'app-photo-strip',
  template: `
    @if (perView() > 0) {
      <div class="slides" #slides (scroll)="scrolled()" (touchstart)="dragStart($event)" (touchend)="dragEnd($event)" [style.--per-view]="perView()">
        @for (src of thumbnails(); track $index) {
          <button type="button" class="slide" (click)="tapped.emit($index)">
            <img [src]="src" [alt]="alt()" [style.height.px]="slideHeight()" />
          </button>
        }
      </div>
      @if (pages() > 1) {
        <div class="pager" role="tablist">
          @for (p of pageList(); track p) {
            <button type="button" class="dot" role="tab" [class.active]="p === page()" [attr.aria-selected]="p === page()" [attr.aria-label]="'Page ' + (p + 1)" (click)="goTo(p)"></button>
          }
        </div>
      }
    } @else {
      <div class="strip" [class.one-row]="oneRow()">
        @for (src of thumbnails(); track $index) {
          <img class="thumb" [src]="src" [alt]="alt()" />
        }
      </div>
    }
  `,
  styles: `
    .strip { display: flex; flex-wrap: wrap; gap: 6px; padding: 4px 0; }
    .thumb { width: 30%; max-width: 120px; aspect-ratio: 1; object-fit: cover; border-radius: 4px; }
    .one-row { flex-wrap: nowrap; overflow-x: auto; align-items: flex-start; padding: 4px 12px; }
    .one-row .thumb { width: auto; max-width: 100px; height: auto; aspect-ratio: auto; object-fit: contain; flex: none; }
    .slides { display: flex; overflow-x: auto; scroll-snap-type: x mandatory; scroll-behavior: smooth; scrollbar-width: none; }
    .slides::-webkit-scrollbar { display: none; }
    .slide { flex: 0 0 calc(100% / var(--per-view)); scroll-snap-align: start; padding: 0 2px; margin: 0; border: 0; background: none; }
    .slide img { width: 100%; object-fit: contain; display: block; }
    .pager { display: flex; justify-content: center; gap: 4px; padding: 6px 0; }
    .dot { width: 24px; height: 24px; padding: 0; border: 0; background: none; position: relative; }
    .dot::after { content: ''; position: absolute; inset: 8px; border-radius: 50%; background: var(--ion-color-medium); opacity: 0.5; }
    .dot.active::after { background: var(--ion-color-primary); opacity: 1; }
  `,
})
export class PhotoStrip {
  readonly thumbnails = input<readonly string[]>([]);
  readonly oneRow = input(false);
  readonly alt = input('Photo');
  /** Slides shown at a time; 0 keeps the thumbnail strip. */
  readonly perView = input(0);
  readonly slideHeight = input<number | undefined>(undefined);
  /** A swipe past the last page goes to the first, and back past the first to the last. */
  readonly loop = input(false);
  /** A slide was tapped: its index. */
  readonly tapped = output<number>();

  readonly page = signal(0);
  readonly pages = computed(() => (this.perView() > 0 ? Math.ceil(this.thumbnails().length / this.perView()) : 0));
  readonly pageList = computed(() => Array.from({ length: this.pages() }, (_, i) => i));

  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  private dragX: number | null = null;

  constructor() {
    // New slides (a reload) start again at the first page.
    effect(() => {
      this.thumbnails();
      this.page.set(0);
      const strip = this.slides()?.nativeElement;
      if (strip) strip.scrollLeft = 0;
    });
  }

  /** One page on (1) or back (-1), wrapping round when the strip loops. */
  step(direction: 1 | -1): void {
    this.goTo(steppedPage(this.page(), this.pages(), direction, this.loop()));
  }

  goTo(page: number): void {
    this.page.set(page);
    const strip = this.slides()?.nativeElement;
    strip?.scrollTo?.({ left: page * strip.clientWidth });
  }

  scrolled(): void {
    const strip = this.slides()?.nativeElement;
    if (strip && strip.clientWidth > 0) this.page.set(Math.min(this.pages() - 1, Math.max(0, Math.round(strip.scrollLeft / strip.clientWidth))));
  }

  dragStart(event: TouchEvent): void {
    this.dragX = event.touches[0]?.clientX ?? null;
  }

  /** The native scroll handles swipes within the strip; only one past an end of a looping strip is ours. */
  dragEnd(event: TouchEvent): void {
    const start = this.dragX;
    this.dragX = null;
    const end = event.changedTouches[0]?.clientX;
    if (start === null || end === undefined || !this.loop()) return;
    const dx = end - start;
    const last = this.pages() - 1;
    if (dx <= -WRAP_DRAG_PX && this.page() === last) this.step(1);
    else if (dx >= WRAP_DRAG_PX && this.page() === 0) this.step(-1);
  }
}
