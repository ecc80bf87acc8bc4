export { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
