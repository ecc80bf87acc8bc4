/*
 * Signs a user in with a staff id and password, then loads the profile and moves to the home page.
 * The token reply is stored first, then used for the profile request and for registering the
 * player id. A refusal, whether thrown or carried in the reply, ends in the same alert with
 * nothing stored.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular';
import { AuthProvider } from '../../providers/auth';
import { Backend } from '../../providers/backend';
import { Feedback } from '../../providers/feedback';
import { Navigation } from '../../providers/navigation';
import { PlayerIdRegistration } from '../../providers/player-id';
import { TokenRecord, UserRecord } from '../../providers/records';
import { StorageKeys } from '../../providers/storage-keys';
import { StorageService } from '../../providers/storage';

/** Time between the login reply and its handling. */
export const LOGIN_REPLY_DELAY_MS = 2000;
const REFUSED_TEXT = 'Invalid username or password! Please try again';

@Component({
  selector: 'page-login',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage {
  private readonly auth = inject(AuthProvider);
  private readonly backend = inject(Backend);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly playerId = inject(PlayerIdRegistration);

  // Spaces count as content; nothing is trimmed.
  readonly credentials = new FormGroup({
    StaffId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  async login(): Promise<void> {
    // An empty field stops here, before the overlay opens or a request goes out.
    if (this.credentials.invalid) return;
    const overlay = this.feedback.loading('Logging in...', { spinner: 'crescent' });
    let reply: TokenRecord;
    try {
      reply = await this.auth.authUsingCredentials(this.credentials.getRawValue());
    } catch {
      // The overlay is dismissed only after the alert call has settled, in both refusal paths.
      await this.refused();
      await overlay.dismiss();
      return;
    }
    // The wait applies to every reply that arrives, including one carrying an error; a thrown
    // failure skips it.
    await new Promise((resolve) => setTimeout(resolve, LOGIN_REPLY_DELAY_MS));
    // A refusal can also come as a normal reply with an error field, so a resolved request alone
    // does not mean success.
    if (reply?.error) {
      await this.refused();
      await overlay.dismiss();
      return;
    }
    await this.storage.set(StorageKeys.token, reply);
    // The request is started here but awaited further down, so it runs while the overlay closes.
    const profile = this.backend.get<UserRecord>('getuser', { token: reply.token });
    await overlay.dismiss();
    let user: UserRecord;
    try {
      user = await profile;
    } catch {
      // Without a profile the user stays on this page, and neither the home page nor the
      // registration is reached.
      return;
    }
    // The user is stored before the home page becomes the root, so the record is already in
    // storage when that page opens.
    await this.storage.set(StorageKeys.user, user);
    await this.navigation.setRoot('HomePage');
    await this.playerId.register(reply.token);
  }

  private refused(): Promise<unknown> {
    return this.feedback.alert({ header: 'Error!', subHeader: REFUSED_TEXT, buttons: ['Ok'] });
  }
}
