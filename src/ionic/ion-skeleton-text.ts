export { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
