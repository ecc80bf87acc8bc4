import { Injectable, inject, signal } from '@angular/core';
import { Camera, CameraOptions, PictureSource } from '../device/camera';
import { FileSystem } from '../device/file-system';
import { PhotoLibrary } from '../device/photo-library';
import { DevicePlatform } from '../device/platform';
import { Feedback } from './feedback';

/**
 * The photos of one form: `images` holds the local file addresses in the order taken (what
 * is uploaded), `imagesN` the thumbnails in the order they became ready (what is shown).
 * Lives as long as its screen.
 */
export class PhotoList {
  readonly images = signal<string[]>([]);
  readonly imagesN = signal<string[]>([]);

  addPhoto(address: string): void {
    this.images.update((list) => [...list, address]);
  }

  addThumbnail(display: string): void {
    this.imagesN.update((list) => [...list, display]);
  }

  /** `clearImage`: empties both lists. */
  clear(): void {
    this.images.set([]);
    this.imagesN.set([]);
  }
}

export interface CaptureOptions {
  /** Also keep the photo in the phone's album (true unless a screen says otherwise). */
  saveToPhotoAlbum?: boolean;
  /**
   * "platform": iOS reads a data address, other platforms encode base64 behind a fixed prefix.
   * "dataUrl": the data address the file reader gives, on every platform.
   */
  thumbnail?: 'platform' | 'dataUrl';
}

export const JPEG_QUALITY = 70;
export const THUMBNAIL_PREFIX = 'data:image/jpeg/jpg;base64,';

/** The camera settings of every capture: JPEG 70 from the camera, orientation corrected. */
export function captureSettings(saveToPhotoAlbum = true): CameraOptions {
  return { quality: JPEG_QUALITY, sourceType: PictureSource.Camera, correctOrientation: true, saveToPhotoAlbum };
}

/** `onTakePicture`: one camera photo (JPEG 70, orientation corrected) added to a photo list. */
@Injectable({ providedIn: 'root' })
export class PhotoCapture {
  private readonly camera = inject(Camera);
  private readonly files = inject(FileSystem);
  private readonly platform = inject(DevicePlatform);
  private readonly feedback = inject(Feedback);

  /** Resolves true when a photo was added; a camera failure or cancel shows the error alert. */
  async take(list: PhotoList, options: CaptureOptions = {}): Promise<boolean> {
    let address: string;
    try {
      address = await this.camera.getPicture(captureSettings(options.saveToPhotoAlbum ?? true));
    } catch (error) {
      const message = cameraMessage(error);
      console.log(message);
      await this.feedback.errorAlert(message, { title: 'Error', button: 'OK', asSubtitle: true });
      return false;
    }
    list.addPhoto(address);
    try {
      list.addThumbnail(await this.thumbnail(address, options.thumbnail ?? 'platform'));
    } catch (error) {
      // The photo is still sent; only its preview is missing.
      console.log('photo: no thumbnail', error);
    }
    return true;
  }

  private thumbnail(address: string, mode: 'platform' | 'dataUrl'): Promise<string> {
    return thumbnailOf(this.files, address, mode === 'dataUrl' || this.platform.is('ios') ? 'dataUrl' : 'platform');
  }
}

export interface LibraryPickOptions {
  /** How many photos the picker lets through; the picker's own default when left out. */
  maximumImagesCount?: number;
  /** Put "file://" before the paths the picker gives on iOS. */
  iosFilePrefix?: boolean;
}

/** What a pick from the library came to: photos added, or the picker's failure. */
export type LibraryPick = { added: number } | { failed: unknown; permitted: boolean };

/**
 * `getImage`: photos from the library. Asks for the read permission only when it is not granted,
 * then opens the picker whatever the answer; each photo picked is listed once, with its thumbnail.
 */
@Injectable({ providedIn: 'root' })
export class PhotoLibraryPick {
  private readonly library = inject(PhotoLibrary);
  private readonly files = inject(FileSystem);
  private readonly platform = inject(DevicePlatform);

  async pick(list: PhotoList, options: LibraryPickOptions = {}): Promise<LibraryPick> {
    const permitted = await this.library.hasReadPermission().catch(() => false);
    if (!permitted) await this.library.requestReadPermission().catch(() => undefined);
    let picked: string[];
    try {
      picked = await this.library.getPictures(options.maximumImagesCount === undefined ? {} : { maximumImagesCount: options.maximumImagesCount });
    } catch (failed) {
      return { failed, permitted };
    }
    const ios = this.platform.is('ios');
    let added = 0;
    for (const path of Array.isArray(picked) ? picked : []) {
      const address = ios && options.iosFilePrefix ? 'file://' + path : path;
      list.addPhoto(address);
      added++;
      try {
        list.addThumbnail(await thumbnailOf(this.files, address, ios ? 'dataUrl' : 'platform'));
      } catch (error) {
        console.log('photo: no thumbnail', error);
      }
    }
    return { added };
  }
}

/** A thumbnail: the file read as a data address, or its base64 text behind the JPEG prefix. */
async function thumbnailOf(files: FileSystem, address: string, mode: 'platform' | 'dataUrl'): Promise<string> {
  if (mode === 'dataUrl') return files.readAsDataURL(address);
  const encoded = await files.toBase64(address);
  const comma = encoded.indexOf(',');
  return THUMBNAIL_PREFIX + (comma < 0 ? encoded : encoded.slice(comma + 1));
}

/** The text of a camera failure (a cancel included), as the user reads it. */
export function cameraMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error ?? '');
}
