export { IonBreadcrumbs } from '@ionic/angular/ion-breadcrumbs';
