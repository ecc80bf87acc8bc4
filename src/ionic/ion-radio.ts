export { IonRadio } from '@ionic/angular/ion-radio';
