export { IonCol } from '@ionic/angular/ion-col';
