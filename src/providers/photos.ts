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

/**
 * How a photo's preview is made. "platform": iOS reads a data address, other platforms encode
 * base64 behind a fixed prefix. "dataUrl": the data address the file reader gives, on every
 * platform. "base64": the base64 text behind the fixed prefix, on every platform.
 */
export type ThumbnailMode = 'platform' | 'dataUrl' | 'base64';

export interface CaptureOptions {
  /** Also keep the photo in the phone's album (true unless a screen says otherwise). */
  saveToPhotoAlbum?: boolean;
  /** Ask the camera to turn the photo upright (true unless a screen says otherwise). */
  correctOrientation?: boolean;
  thumbnail?: ThumbnailMode;
}

/** One photo taken or picked: its local file address and, when it could be read, its preview. */
export interface TakenPhoto {
  address: string;
  preview?: string;
}

export const JPEG_QUALITY = 70;
export const THUMBNAIL_PREFIX = 'data:image/jpeg/jpg;base64,';

/** The camera settings of a capture: JPEG 70 from the camera, orientation corrected unless asked otherwise. */
export function captureSettings(saveToPhotoAlbum = true, correctOrientation = true): CameraOptions {
  return { quality: JPEG_QUALITY, sourceType: PictureSource.Camera, correctOrientation, saveToPhotoAlbum };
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
    let photo: TakenPhoto;
    try {
      photo = await this.capture(options);
    } catch (error) {
      const message = cameraMessage(error);
      console.log(message);
      await this.feedback.errorAlert(message, { title: 'Error', button: 'OK', asSubtitle: true });
      return false;
    }
    list.addPhoto(photo.address);
    if (photo.preview !== undefined) list.addThumbnail(photo.preview);
    return true;
  }

  /**
   * One camera photo with its preview, shown nowhere; rejects when the camera fails or is
   * cancelled. A photo whose preview cannot be made comes without one.
   */
  async capture(options: CaptureOptions = {}): Promise<TakenPhoto> {
    const address = await this.camera.getPicture(captureSettings(options.saveToPhotoAlbum ?? true, options.correctOrientation ?? true));
    try {
      return { address, preview: await this.thumbnail(address, options.thumbnail ?? 'platform') };
    } catch (error) {
      // The photo is still there; only its preview is missing.
      console.log('photo: no thumbnail', error);
      return { address };
    }
  }

  private thumbnail(address: string, mode: ThumbnailMode): Promise<string> {
    return thumbnailOf(this.files, address, previewMode(mode, this.platform.is('ios')));
  }
}

export interface LibraryPickOptions {
  /** How many photos the picker lets through; the picker's own default when left out. */
  maximumImagesCount?: number;
  /** Put a prefix before the paths the picker gives on iOS: "file://" for true, else the text given. */
  iosFilePrefix?: boolean | string;
  /** Ask for the read permission first when it is not granted (true unless a screen says otherwise). */
  askPermission?: boolean;
  thumbnail?: ThumbnailMode;
}

/** What a pick from the library came to: photos added, or the picker's failure. */
export type LibraryPick = { added: number } | { failed: unknown; permitted: boolean };

/** The photos of one pick, each with its preview when it could be read, or the picker's failure. */
export type LibraryPhotos = { photos: TakenPhoto[] } | { failed: unknown; permitted: boolean };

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
    const picked = await this.photos(options);
    if ('failed' in picked) return picked;
    for (const photo of picked.photos) {
      list.addPhoto(photo.address);
      if (photo.preview !== undefined) list.addThumbnail(photo.preview);
    }
    return { added: picked.photos.length };
  }

  /** The photos picked, with their previews, listed nowhere. */
  async photos(options: LibraryPickOptions = {}): Promise<LibraryPhotos> {
    let permitted = true;
    if (options.askPermission ?? true) {
      permitted = await this.library.hasReadPermission().catch(() => false);
      if (!permitted) await this.library.requestReadPermission().catch(() => undefined);
    }
    let picked: string[];
    try {
      picked = await this.library.getPictures(options.maximumImagesCount === undefined ? {} : { maximumImagesCount: options.maximumImagesCount });
    } catch (failed) {
      return { failed, permitted };
    }
    const ios = this.platform.is('ios');
    const prefix = options.iosFilePrefix === true ? 'file://' : options.iosFilePrefix || '';
    const photos: TakenPhoto[] = [];
    for (const path of Array.isArray(picked) ? picked : []) {
      const address = ios ? prefix + path : path;
      try {
        photos.push({ address, preview: await thumbnailOf(this.files, address, previewMode(options.thumbnail ?? 'platform', ios)) });
      } catch (error) {
        console.log('photo: no thumbnail', error);
        photos.push({ address });
      }
    }
    return { photos };
  }
}

function previewMode(mode: ThumbnailMode, ios: boolean): 'dataUrl' | 'base64' {
  if (mode === 'platform') return ios ? 'dataUrl' : 'base64';
  return mode;
}

/** A thumbnail: the file read as a data address, or its base64 text behind the JPEG prefix. */
async function thumbnailOf(files: FileSystem, address: string, mode: 'dataUrl' | 'base64'): Promise<string> {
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
