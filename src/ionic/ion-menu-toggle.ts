export { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
