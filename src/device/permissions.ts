import { Injectable } from '@angular/core';

export const ANDROID_PERMISSION = {
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

/** Android runtime permissions; elsewhere the requests have no effect. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserRuntimePermissions() })
export abstract class RuntimePermissions {
  abstract requestPermissions(permissions: string[]): Promise<void>;
  abstract checkPermission(permission: string): Promise<boolean>;
}

/** The browser asks for each permission when a feature is first used. */
@Injectable()
export class BrowserRuntimePermissions extends RuntimePermissions {
  async requestPermissions(_permissions: string[]): Promise<void> {}

  async checkPermission(_permission: string): Promise<boolean> {
    return true;
  }
}
