export { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
