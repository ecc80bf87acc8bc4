export { IonNavLink } from '@ionic/angular/ion-nav-link';
