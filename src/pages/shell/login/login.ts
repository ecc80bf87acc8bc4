import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@app/ionic/ion-button';
import { IonContent } from '@app/ionic/ion-content';
import { IonInput } from '@app/ionic/ion-input';
import { IonItem } from '@app/ionic/ion-item';
import { IonList } from '@app/ionic/ion-list';
import { AuthProvider } from '../../../providers/auth';
import { Feedback } from '../../../providers/feedback';
import { watchForm } from '../../../providers/forms';
import { Navigation } from '../../../providers/navigation';
import { PlayerIdRegistration } from '../../../providers/player-id';
import { ProfileFetch } from '../../../providers/profile';
import { TokenRecord, UserRecord } from '../../../providers/records';
import { StorageKeys } from '../../../providers/storage-keys';
import { StorageService } from '../../../providers/storage';

/** Time between the login reply and its handling. */
export const LOGIN_REPLY_DELAY_MS = 2000;
const REFUSED_TEXT = 'Invalid username or password! Please try again';

function isRecord(value: unknown): value is TokenRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

@Component({
  selector: 'page-login',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage {
  private readonly auth = inject(AuthProvider);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly playerId = inject(PlayerIdRegistration);
  private readonly profiles = inject(ProfileFetch);

  // Spaces count as content; nothing is trimmed.
  readonly credentials = new FormGroup({
    StaffId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly credentialsValid = watchForm(this.credentials).valid;

  async login(): Promise<void> {
    if (this.credentials.invalid) return;
    const overlay = this.feedback.loading('Logging in...', { spinner: 'crescent' });
    let token: string;
    let profile: Promise<UserRecord>;
    // The overlay goes on every outcome, also when an alert or a storage write fails.
    try {
      let reply: TokenRecord;
      try {
        reply = await this.auth.authUsingCredentials(this.credentials.getRawValue());
      } catch {
        await this.refused();
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, LOGIN_REPLY_DELAY_MS));
      // An empty reply parses as null: that is no login, and nothing is stored for it.
      if (!isRecord(reply) || reply.error) {
        await this.refused();
        return;
      }
      await this.storage.set(StorageKeys.token, reply);
      token = reply.token;
      profile = this.profiles.fetch(token);
      // It may fail while the overlay is still closing: handled below, not as an uncaught error.
      profile.catch(() => undefined);
    } finally {
      await overlay.dismiss();
    }
    let user: UserRecord;
    try {
      user = await profile;
    } catch {
      return;
    }
    await this.storage.set(StorageKeys.user, user);
    await this.navigation.setRoot('HomePage');
    await this.playerId.register(token);
  }

  private refused(): Promise<unknown> {
    return this.feedback.alert({ header: 'Error!', subHeader: REFUSED_TEXT, buttons: ['Ok'] });
  }
}
