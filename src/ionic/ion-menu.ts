export { IonMenu } from '@ionic/angular/ion-menu';
