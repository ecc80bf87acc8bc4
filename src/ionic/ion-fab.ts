export { IonFab } from '@ionic/angular/ion-fab';
