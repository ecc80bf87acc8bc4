export { IonItemGroup } from '@ionic/angular/ion-item-group';
