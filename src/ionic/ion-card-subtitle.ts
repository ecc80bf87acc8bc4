export { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
