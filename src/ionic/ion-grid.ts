export { IonGrid } from '@ionic/angular/ion-grid';
