import { inject, signal } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Feedback } from './feedback';
import { PhotoCapture, PhotoLibraryPick, TakenPhoto } from './photos';

/** How a form's photo sides take their photos. */
export interface PhotoSidesVariant {
  /** "Gallery" offered beside "Take Picture" in the "Select" sheet. */
  gallery: boolean;
  /** The preview: the file read as a data address, or its base64 text behind the JPEG prefix. */
  preview: 'dataUrl' | 'base64';
  /** The prefix put before a picked path on iOS. */
  iosFilePrefix?: string;
}

/** The replacement line modal: camera or one photo of the library, data-address previews. */
export const CAMERA_OR_GALLERY: PhotoSidesVariant = { gallery: true, preview: 'dataUrl', iosFilePrefix: 'file:///' };
/** The no-serial line modal: the camera only, base64 previews. */
export const CAMERA_ONLY: PhotoSidesVariant = { gallery: false, preview: 'base64' };
/** Camera or one photo of the library, base64 previews. */
export const CAMERA_OR_GALLERY_BASE64: PhotoSidesVariant = { gallery: true, preview: 'base64' };

/** A preview that may be drawn: only a data address of an image is trusted, anything else draws nothing. */
export function safePreview(sanitizer: DomSanitizer, view: string | undefined): SafeUrl | undefined {
  return typeof view === 'string' && view.startsWith('data:image/') ? sanitizer.bypassSecurityTrustUrl(view) : undefined;
}

/**
 * One photo per side of a form (the old and the new item): `select` offers the "Select" sheet,
 * a later photo replaces the side's earlier one, `removeImg` empties both texts. `imgfile` holds
 * the file addresses, `viewImg` the previews as plain data-address text (what a line carries).
 * A photo whose preview could not be made has none, so it does not count as taken: the preview
 * is all that reaches the backend. Create it in a field initializer (it injects).
 */
export class PhotoSides<S extends string = 'replace' | 'new'> {
  private readonly feedback = inject(Feedback);
  private readonly camera = inject(PhotoCapture);
  private readonly library = inject(PhotoLibraryPick);
  private readonly sanitizer = inject(DomSanitizer);

  readonly imgfile = signal<Partial<Record<S, string>>>({});
  readonly viewImg = signal<Partial<Record<S, string>>>({});

  constructor(private readonly variant: PhotoSidesVariant) {}

  /** The "Select" sheet; a dismissed sheet changes nothing. */
  async select(side: S): Promise<void> {
    const choice = await this.feedback.actionSheet('Select', this.variant.gallery ? ['Gallery', 'Take Picture'] : ['Take Picture']);
    if (choice === 'Gallery') await this.gallery(side);
    else if (choice === 'Take Picture') await this.takePic(side);
  }

  /** A camera photo, neither turned upright nor kept in the album; a cancel or failure changes nothing. */
  async takePic(side: S): Promise<void> {
    try {
      this.put(side, await this.camera.capture({ saveToPhotoAlbum: false, correctOrientation: false, thumbnail: this.variant.preview }));
    } catch (error) {
      console.log('photo: none taken', error);
    }
  }

  /** One photo of the library, asked without a permission question; none picked changes nothing. */
  async gallery(side: S): Promise<void> {
    const picked = await this.library.photos({
      maximumImagesCount: 1,
      askPermission: false,
      iosFilePrefix: this.variant.iosFilePrefix,
      thumbnail: this.variant.preview,
    });
    if ('failed' in picked) return console.log('photo: none picked', picked.failed);
    if (picked.photos[0]) this.put(side, picked.photos[0]);
  }

  removeImg(side: S): void {
    this.imgfile.update((files) => ({ ...files, [side]: '' }));
    this.viewImg.update((views) => ({ ...views, [side]: '' }));
  }

  /** Whether the side has a photo that can reach the backend: one with a preview. */
  hasPhoto(side: S): boolean {
    return !!this.viewImg()[side];
  }

  /** The file address for the line: absent before any photo, empty text after "Remove". */
  file(side: S): string | undefined {
    return this.imgfile()[side];
  }

  /** The preview for the line, as plain text: absent before any photo, empty text after "Remove". */
  view(side: S): string | undefined {
    return this.viewImg()[side];
  }

  /** The preview to draw, or nothing. */
  preview(side: S): SafeUrl | undefined {
    return safePreview(this.sanitizer, this.viewImg()[side]);
  }

  private put(side: S, photo: TakenPhoto): void {
    this.imgfile.update((files) => ({ ...files, [side]: photo.address }));
    this.viewImg.update((views) => {
      const next = { ...views };
      if (photo.preview === undefined) delete next[side];
      else next[side] = photo.preview;
      return next;
    });
  }
}
