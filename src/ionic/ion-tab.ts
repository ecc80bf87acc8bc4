export { IonTab } from '@ionic/angular/ion-tab';
