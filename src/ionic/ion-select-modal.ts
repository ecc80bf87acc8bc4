export { IonSelectModal } from '@ionic/angular/ion-select-modal';
