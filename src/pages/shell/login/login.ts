import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonContent } from '@app/ionic/ion-content';
import { TextField } from '../../../components/text-field/text-field';
import { AuthProvider } from '../../../providers/auth';
import { Feedback } from '../../../providers/feedback';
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

export interface Credentials {
  StaffId: string;
  Password: string;
}

/**
 * The login form: two fields, each filled when not empty (spaces count, nothing is trimmed). Plain
 * signals rather than the forms module, which the first screen drawn would otherwise have to load.
 */
export class CredentialsForm {
  readonly StaffId = signal('');
  readonly Password = signal('');
  readonly valid = computed(() => this.StaffId() !== '' && this.Password() !== '');

  setValue(value: Credentials): void {
    this.StaffId.set(value.StaffId);
    this.Password.set(value.Password);
  }

  getRawValue(): Credentials {
    return { StaffId: this.StaffId(), Password: this.Password() };
  }
}

@Component({
  selector: 'page-login',
  imports: [IonContent, TextField, IonButton],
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

  readonly credentials = new CredentialsForm();

  /** The form's submit (the button, or the go key while the button is enabled); the page stays. */
  submit(event: Event): void {
    event.preventDefault();
    void this.login();
  }

  async login(): Promise<void> {
    if (!this.credentials.valid()) return;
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
    // The home screen could not be loaded (the user has been told): no home, no player id yet.
    if (!(await this.navigation.setRoot('HomePage'))) return;
    await this.playerId.register(token);
  }

  private refused(): Promise<unknown> {
    return this.feedback.alert({ header: 'Error!', subHeader: REFUSED_TEXT, buttons: ['Ok'] });
  }
}
