export { IonNote } from '@ionic/angular/ion-note';
