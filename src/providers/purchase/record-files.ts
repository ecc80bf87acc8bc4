import { Injectable, inject } from '@angular/core';
import { Backend, fileAddress, storedFileAddress } from '../backend';
import { Feedback } from '../feedback';
import { FileDownloads, isImageAttachment } from '../file-download';
import { FileAttachment } from '../records';
import { SOMETHING_WRONG_TEXT } from '../replies';

/** When the overlay of a file being opened goes: once the opener answers, or as soon as it is asked. */
export type OverlayClose = 'answered' | 'asked';

/** The addresses of a group's images, in the group's order: the gallery's list. */
export function galleryList(files: readonly FileAttachment[]): string[] {
  return files.filter((file) => isImageAttachment(file.Web_Path)).map((file) => storedFileAddress(file.Web_Path)).filter((a): a is string => !!a);
}

/** Opening a record's stored files and a sheet's exported PDF, under "Please wait...". */
@Injectable({ providedIn: 'root' })
export class RecordFiles {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly downloads = inject(FileDownloads);

  /** A stored file that is no image: downloaded into the app's data folder and opened. */
  openStored(path: unknown, closeWhen: OverlayClose): Promise<void> {
    const overlay = this.feedback.loading('Please wait...');
    return this.downloads.openFile(fileAddress(path), overlay, { closeWhen });
  }

  /** GET "profit/{id}/export" (no time-out): its reply, a path under the server root, is opened like a stored file. */
  async profitPdf(id: unknown, closeWhen: OverlayClose): Promise<void> {
    const overlay = this.feedback.loading('Please wait...');
    let path: unknown;
    try {
      path = await this.backend.get('profit', { segments: [String(id ?? ''), 'export'] });
    } catch {
      path = undefined;
    }
    const address = typeof path === 'string' ? storedFileAddress(path) : undefined;
    if (!address) {
      await overlay.dismiss();
      await this.feedback.errorAlert(SOMETHING_WRONG_TEXT, { title: 'Error', button: 'Dismiss' }).catch(() => undefined);
      return;
    }
    await this.downloads.openFile(address, overlay, { closeWhen });
  }
}
