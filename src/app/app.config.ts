/*
 * Assembles the application-wide providers that `boot` passes to `bootstrapApplication`. Storage
 * requests get the IndexedDB engine, navigation gets the page registry as its loaders, and the
 * warm-up token holds a function, so its module is imported when that function is called, not when
 * the providers are set up.
 */
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideScreenFramework } from './screen-framework';
import { IndexedDbStorageEngine, StorageEngine } from '../providers/storage';
import { PAGE_LOADERS, SCREEN_WARM_UP } from '../providers/navigation';
import { PAGE_REGISTRY } from './page-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(withFetch()),
    // Both keyboard aids on: scroll a focused input above the keyboard, and assisted focusing.
    provideScreenFramework({ scrollPadding: true, scrollAssist: true }),
    { provide: StorageEngine, useClass: IndexedDbStorageEngine },
    { provide: PAGE_LOADERS, useValue: PAGE_REGISTRY },
    { provide: SCREEN_WARM_UP, useValue: () => import('@app/ionic/warm-up').then((m) => m.warmUpScreens(document)) },
  ],
};
