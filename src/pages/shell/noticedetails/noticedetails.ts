import { Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { fileAddress } from '../../../providers/backend';
import { FileDownloads, isPicturePath, safeFileName } from '../../../providers/file-download';

export interface AttachmentEntry {
  path: string;
  /** Undefined when `FileName` has no entry for this path. */
  name: string | undefined;
  picture: boolean;
  /** The file's address, for pictures shown inline. */
  address: string;
}

/** Entry n is the n-th path of `Attachment` with the n-th name of `FileName`; none for an empty `Attachment`. */
export function attachmentEntries(attachment: unknown, fileName: unknown): AttachmentEntry[] {
  if (typeof attachment !== 'string' || attachment === '') return [];
  const names = typeof fileName === 'string' ? fileName.split('|') : [];
  return attachment.split('|').map((path, i) => ({
    path,
    name: names[i],
    picture: isPicturePath(path),
    address: fileAddress(path),
  }));
}

@Component({
  selector: 'page-noticedetails',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  templateUrl: './noticedetails.html',
  styleUrl: './noticedetails.scss',
})
export class NoticedetailsPage {
  private readonly downloads = inject(FileDownloads);

  readonly Id = input<unknown>();
  readonly Title = input<string | null | undefined>();
  readonly Content = input<string | null | undefined>();
  readonly Start_Date = input<string | null | undefined>();
  readonly End_Date = input<string | null | undefined>();
  readonly Attachment = input<string | null | undefined>();
  readonly Created_By = input<string | null | undefined>();
  readonly FileName = input<string | null | undefined>();
  readonly created_at = input<string | null | undefined>();

  readonly attachments = computed(() => attachmentEntries(this.Attachment(), this.FileName()));

  /** Saves one attached file and opens it; a name missing from `FileName` falls back to the path's own. */
  download(path: string, fileName: string | undefined): Promise<void> {
    return this.downloads.downloadAndOpen(path, fileName ?? safeFileName(path));
  }
}
