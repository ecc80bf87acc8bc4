export { IonItemOptions } from '@ionic/angular/ion-item-options';
