import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { QrLevel, qrModules, qrPath } from './qr-matrix';

/** The white border around the code, in modules, that scanners need to find it. */
const QUIET_ZONE = 4;

/**
 * A QR code drawn as one vector path in a square of `size` pixels. The encoder library is imported
 * here only, so it loads with the screens that show a code.
 */
@Component({
  selector: 'app-qr-image',
  template: `
    <svg
      xmlns="http://www.w3.org/2000/svg"
      role="img"
      [attr.aria-label]="label()"
      [attr.width]="size()"
      [attr.height]="size()"
      [attr.viewBox]="viewBox()"
      shape-rendering="crispEdges"
    >
      <rect [attr.width]="side()" [attr.height]="side()" fill="#fff" />
      <path [attr.d]="path()" fill="#000" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: fit-content;
      margin: 0 auto;
      line-height: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrImage {
  readonly value = input.required<string>();
  readonly level = input<QrLevel>('M');
  /** Width and height in pixels. */
  readonly size = input(100);
  /** What a screen reader says for the image. */
  readonly label = input('QR code');

  private readonly modules = computed(() => qrModules(this.value(), this.level()));
  protected readonly side = computed(() => this.modules().length + 2 * QUIET_ZONE);
  protected readonly viewBox = computed(() => `0 0 ${this.side()} ${this.side()}`);
  protected readonly path = computed(() => qrPath(this.modules(), QUIET_ZONE));
}
