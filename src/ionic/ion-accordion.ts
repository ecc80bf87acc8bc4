export { IonAccordion } from '@ionic/angular/ion-accordion';
