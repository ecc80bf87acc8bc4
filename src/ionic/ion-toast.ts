export { IonToast } from '@ionic/angular/ion-toast';
