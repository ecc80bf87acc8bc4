export { IonItemSliding } from '@ionic/angular/ion-item-sliding';
