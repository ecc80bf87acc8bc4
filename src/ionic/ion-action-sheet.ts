export { IonActionSheet } from '@ionic/angular/ion-action-sheet';
