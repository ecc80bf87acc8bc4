export { IonSegmentContent } from '@ionic/angular/ion-segment-content';
