export { IonImg } from '@ionic/angular/ion-img';
