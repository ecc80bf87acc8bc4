export { IonThumbnail } from '@ionic/angular/ion-thumbnail';
