export { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
