export { IonItemOption } from '@ionic/angular/ion-item-option';
