export { IonMenuButton } from '@ionic/angular/ion-menu-button';
