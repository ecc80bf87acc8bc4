import { Injectable, inject } from '@angular/core';
import { chooseFiles } from './file-input';
import { LocalFiles } from './local-files';

export enum PictureSource {
  PhotoLibrary = 0,
  Camera = 1,
}

export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  sourceType?: PictureSource;
  correctOrientation?: boolean;
  saveToPhotoAlbum?: boolean;
}

/** Takes one photo; yields the local address of the JPEG file. Rejects when the user cancels. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserCamera() })
export abstract class Camera {
  abstract getPicture(options: CameraOptions): Promise<string>;
}

/**
 * The browser's camera: a file input that asks for the back camera (or the photo library).
 * Quality, orientation and album options have no browser equivalent: the JPEG is the user's file.
 */
@Injectable()
export class BrowserCamera extends Camera {
  private readonly files = inject(LocalFiles);

  async getPicture(options: CameraOptions): Promise<string> {
    const fromCamera = (options.sourceType ?? PictureSource.Camera) === PictureSource.Camera;
    const chosen = await chooseFiles({ accept: 'image/*', capture: fromCamera ? 'environment' : undefined });
    if (!chosen) throw 'cancelled';
    return this.files.register(chosen[0]);
  }
}
