export { IonRefresher } from '@ionic/angular/ion-refresher';
