export { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
