export { IonLoading } from '@ionic/angular/ion-loading';
