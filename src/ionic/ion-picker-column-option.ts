export { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
