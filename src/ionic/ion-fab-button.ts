export { IonFabButton } from '@ionic/angular/ion-fab-button';
