export { IonText } from '@ionic/angular/ion-text';
