export { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
