export { IonRow } from '@ionic/angular/ion-row';
