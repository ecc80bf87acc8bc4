export { IonAvatar } from '@ionic/angular/ion-avatar';
