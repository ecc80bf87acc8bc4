export { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
