export { IonItemDivider } from '@ionic/angular/ion-item-divider';
