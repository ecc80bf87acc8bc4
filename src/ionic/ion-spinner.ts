export { IonSpinner } from '@ionic/angular/ion-spinner';
