export { IonBackdrop } from '@ionic/angular/ion-backdrop';
