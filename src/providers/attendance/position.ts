import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../../device/platform';
import { FixError, FixOptions, Position } from '../../device/position';
import { Feedback } from '../feedback';
import { decimalText } from '../dates';

/** A fix as the forms hold and send it: decimal texts. */
export interface Coordinates {
  latitude: string;
  longitude: string;
}

export const GPS_DISABLED_TEXT = 'Please make sure your GPS is enabled.';
export const LOCATION_REFRESHED_TEXT = 'Location Refreshed';
export const HIGH_ACCURACY: FixOptions = { enableHighAccuracy: true };
export const REFRESH_OVERLAY_TEXT = 'Refreshing Latitude & Longitude...';

/** Single position fixes and the Refresh step of the attendance screens. */
@Injectable({ providedIn: 'root' })
export class AttendancePosition {
  private readonly position = inject(Position);
  private readonly platform = inject(DevicePlatform);
  private readonly feedback = inject(Feedback);

  /** One fix; `options` undefined means the platform's defaults. Rejects with the FixError. */
  async fix(options?: FixOptions): Promise<Coordinates> {
    const fix = options ? await this.position.getCurrentPosition(options) : await this.position.getCurrentPosition();
    return { latitude: decimalText(fix.coords.latitude), longitude: decimalText(fix.coords.longitude) };
  }

  /**
   * `doRefresh`: once the platform is ready, the overlay, one fix handed to `onFix`, the overlay
   * closes and the web view's box says "Location Refreshed". A failed fix closes the overlay and
   * is handed to `onFailure` (nothing else happens without one). Resolves true on success.
   */
  async refresh(onFix: (coords: Coordinates) => void, options: { fix?: FixOptions; onFailure?: (error: FixError) => unknown } = {}): Promise<boolean> {
    await this.platform.ready();
    const overlay = this.feedback.loading(REFRESH_OVERLAY_TEXT, { spinner: 'crescent' });
    let coords: Coordinates;
    try {
      coords = await this.fix(options.fix);
    } catch (error) {
      await overlay.dismiss();
      console.log('refresh: no position fix', error);
      await options.onFailure?.(error as FixError);
      return false;
    }
    onFix(coords);
    await overlay.dismiss();
    this.feedback.webViewAlert(LOCATION_REFRESHED_TEXT);
    return true;
  }
}
