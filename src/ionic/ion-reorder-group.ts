export { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
