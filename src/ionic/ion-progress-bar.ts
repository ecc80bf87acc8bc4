export { IonProgressBar } from '@ionic/angular/ion-progress-bar';
