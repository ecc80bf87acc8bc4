export { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
