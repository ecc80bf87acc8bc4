export { IonListHeader } from '@ionic/angular/ion-list-header';
