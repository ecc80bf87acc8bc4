export { IonSelectOption } from '@ionic/angular/ion-select-option';
