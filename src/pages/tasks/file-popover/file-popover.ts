import { Component, DestroyRef, inject, input } from '@angular/core';
import { IonContent } from '@app/ionic/ion-content';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonItem } from '@app/ionic/ion-item';
import { IonLabel } from '@app/ionic/ion-label';
import { IonList } from '@app/ionic/ion-list';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { FormSubmission } from '../../../providers/forms';
import { GlobalProvider } from '../../../providers/global';
import { Navigation } from '../../../providers/navigation';

/**
 * A task file's menu: "Remove" deletes it, tells the opener through `removed` and closes handing
 * its `Id` back; a failure leaves the menu open.
 */
@Component({
  selector: 'page-file-popover',
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './file-popover.html',
  styleUrl: './file-popover.scss',
})
export class FilePopoverPage {
  private readonly backend = inject(Backend);
  private readonly feedback = inject(Feedback);
  private readonly global = inject(GlobalProvider);
  private readonly navigation = inject(Navigation);

  /** The file's id. */
  readonly Id = input<unknown>(undefined);
  /** Told of the deletion even when back closed the menu before the reply came. */
  readonly removed = input<((id: unknown) => void) | undefined>(undefined);

  /** One DELETE at a time; the menu closes once, and not at all once back has closed it. */
  private readonly submission = new FormSubmission();

  constructor() {
    addIcons({ trash });
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  async removeFile(): Promise<void> {
    await this.submission.run(async () => {
      try {
        const token = await this.global.heldToken();
        await this.backend.delete('files', { segments: [String(this.Id() ?? '')], token });
      } catch (error) {
        console.log('task file: not deleted', (error as { status?: unknown })?.status ?? error);
        return;
      }
      this.removed()?.(this.Id());
      await this.feedback.toast('File deleted.', { duration: 1500, position: 'bottom' }).catch(() => undefined);
      this.submission.close(() => this.navigation.dismissPopover(this.Id()));
    });
  }
}
