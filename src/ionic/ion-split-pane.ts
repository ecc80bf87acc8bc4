export { IonSplitPane } from '@ionic/angular/ion-split-pane';
