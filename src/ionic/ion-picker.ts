export { IonPicker } from '@ionic/angular/ion-picker';
