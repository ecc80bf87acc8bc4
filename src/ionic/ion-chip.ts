export { IonChip } from '@ionic/angular/ion-chip';
