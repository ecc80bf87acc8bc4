export { IonBreadcrumb } from '@ionic/angular/ion-breadcrumb';
