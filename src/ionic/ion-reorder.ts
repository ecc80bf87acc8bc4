export { IonReorder } from '@ionic/angular/ion-reorder';
