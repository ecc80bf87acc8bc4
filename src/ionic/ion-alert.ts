export { IonAlert } from '@ionic/angular/ion-alert';
