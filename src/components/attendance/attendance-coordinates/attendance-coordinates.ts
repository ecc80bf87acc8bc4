/*
 * Shows two position texts supplied by the parent and reports a button press back to it; it reads
 * no position itself.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';

/** The shown coordinates of a clock-in screen and its "Refresh" button. */
@Component({
  selector: 'app-attendance-coordinates',
  imports: [IonButton],
  template: `
    <div class="position">
      <p class="latitude">Latitude: {{ latitude() }}</p>
      <p class="longitude">Longitude: {{ longitude() }}</p>
    </div>
    <ion-button expand="block" fill="outline" class="refresh" (click)="refresh.emit()">Refresh</ion-button>
  `,
  styles: `
    :host { display: block; }
    .position p { margin: 4px 0; }
  `,
})
export class AttendanceCoordinates {
  /**
   * Text rather than a number, so any rounding is up to the parent.
   */
  readonly latitude = input<string>('');
  readonly longitude = input<string>('');
  /**
   * Carries no value; the new position comes back through the inputs.
   */
  readonly refresh = output<void>();
}
