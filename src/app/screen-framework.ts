import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize, IonicConfig } from '@ionic/core/components';

/**
 * The screen framework's start-up: its configuration, and the class that tells its styles that the
 * components are custom elements. The app's own wrappers (src/ionic) need no providers: screens
 * are created by the navigation stack's delegate, overlays by the controllers on first use.
 */
export function provideScreenFramework(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
