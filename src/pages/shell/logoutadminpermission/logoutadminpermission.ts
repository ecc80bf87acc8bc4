/*
 * Asks for an administrator's id and password and, once the backend approves them, ends the
 * session on this device. The login method validates the form, reads the stored token and posts
 * the credentials; a reply matching 1 hands the token to the logout step. That step reads the
 * player id, sends it to "clearplayerid" and empties storage, so both values must be read before
 * the clearing.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonInput } from '@app/ionic/ion-input';
import { IonItem } from '@app/ionic/ion-item';
import { IonList } from '@app/ionic/ion-list';
import { IonText } from '@app/ionic/ion-text';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { Backend } from '../../../providers/backend';
import { Feedback } from '../../../providers/feedback';
import { watchForm } from '../../../providers/forms';
import { sameValue } from '../../../providers/match';
import { Navigation } from '../../../providers/navigation';
import { TokenRecord } from '../../../providers/records';
import { StorageKeys } from '../../../providers/storage-keys';
import { StorageService } from '../../../providers/storage';

export const REFUSED_TEXT = 'Wrong Admin Id and Password';

@Component({
  selector: 'page-logoutadminpermission',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonText, IonList, IonItem, IonInput],
  templateUrl: './logoutadminpermission.html',
  styleUrl: './logoutadminpermission.scss',
})
export class LogoutadminpermissionPage {
  private readonly backend = inject(Backend);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);

  // Sent exactly as typed.
  readonly credentials = new FormGroup({
    StaffId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Must stay below the form group: field initializers run from top to bottom, and this one reads
   * the group.
   */
  readonly credentialsValid = watchForm(this.credentials).valid;

  get StaffId(): string {
    return this.credentials.controls.StaffId.value;
  }

  get Password(): string {
    return this.credentials.controls.Password.value;
  }

  /** Asks the backend to confirm the administrator; only then logs out. */
  async login(): Promise<void> {
    // Guards direct calls too, as the method does not rely on the button being disabled.
    if (this.credentials.invalid) return;
    // A failed read is treated like a missing record: the token becomes an empty string and the
    // request is still made.
    const record = await this.storage.get<TokenRecord>(StorageKeys.token).catch(() => null);
    const token = record?.token ?? '';
    let reply: unknown;
    try {
      reply = await this.backend.post('getadmin', { StaffID: this.StaffId, Password: this.Password }, { token });
    } catch {
      // A failed request gives no verdict on the credentials, so the refusal toast is not shown
      // and the session stays.
      return;
    }
    if (!sameValue(reply, 1)) {
      // A toast that cannot be shown must not make the login reject.
      await this.feedback.nativeToastShow(REFUSED_TEXT, 5000, 'center').catch(() => undefined);
      return;
    }
    await this.logout(token);
  }

  private async logout(token: string): Promise<void> {
    await this.navigation.setRoot('LoginPage').catch(() => false);
    // Read before storage is emptied further down; a failed read counts as no player id.
    const playerId = await this.storage.get<string>(StorageKeys.playerid).catch(() => null);
    const overlay = this.feedback.loading('Logging out...', { spinner: 'crescent' });
    // The request carries the player id and token read above, so storage can go once it is sent.
    let cleared: Promise<boolean>;
    try {
      const url = await this.backend.url('clearplayerid', { token });
      // Settled into a flag at once: the request may fail while storage is still being cleared.
      cleared = this.backend.send('POST', url, { Player_Id: playerId ?? null }).then(
        () => true,
        () => false,
      );
    } catch {
      // Reached when the URL cannot be built or the send throws at once; it counts as a failed
      // request, so clearing still follows.
      cleared = Promise.resolve(false);
    }
    // Runs without waiting for the reply, so a slow or failing backend does not keep the session
    // in storage. A failed clear is ignored, so the overlay still gets dismissed.
    await this.storage.clear().catch(() => undefined);
    const ok = await cleared;
    await overlay.dismiss();
    // After a failed request the login screen is not set again.
    if (ok) await this.navigation.setRoot('LoginPage').catch(() => false);
  }
}
