export { IonPickerColumn } from '@ionic/angular/ion-picker-column';
