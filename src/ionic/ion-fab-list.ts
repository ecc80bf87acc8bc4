export { IonFabList } from '@ionic/angular/ion-fab-list';
