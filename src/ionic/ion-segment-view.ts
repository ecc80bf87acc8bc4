export { IonSegmentView } from '@ionic/angular/ion-segment-view';
