import { Injector } from '@angular/core';
import { environment } from '../environments/environment';
import { Badge } from '../device/badge';
import { ANDROID_PERMISSION, RuntimePermissions } from '../device/permissions';
import { DevicePlatform } from '../device/platform';
import { PushDisplay, PushService } from '../device/push';
import { SplashScreen } from '../device/splash-screen';
import { StatusBar } from '../device/status-bar';

// Loaded by the root component once the first screen is drawn: nothing here is needed to draw it.

/**
 * The device functions' start-up sequence, once the platform reports ready. Each step starts in
 * turn without waiting for the one before; one that cannot start leaves the app running without it.
 */
export function startDevices(injector: Injector): Promise<void> {
  return injector
    .get(DevicePlatform)
    .ready()
    .then(() => {
      const statusBar = injector.get(StatusBar);
      const badge = injector.get(Badge);
      const push = injector.get(PushService);
      const quietly = (step: () => unknown) => {
        try {
          const result = step();
          if (result instanceof Promise) result.catch(() => undefined);
        } catch {
          // A device function that cannot start leaves the app running without it.
        }
      };
      quietly(() => statusBar.hide());
      quietly(() => badge.clear());
      quietly(() => push.startInit(environment.pushApplicationId, environment.pushSenderNumber));
      quietly(() => push.setSubscription(true));
      quietly(() => push.inFocusDisplaying(PushDisplay.Notification));
      quietly(() => push.handleNotificationReceived().subscribe(() => notificationReceived(injector)));
      quietly(() => push.handleNotificationOpened().subscribe(() => undefined));
      quietly(() => push.endInit());
      quietly(() => statusBar.styleDefault());
      quietly(() => injector.get(SplashScreen).hide());
    });
}

/** Each received notification raises the badge by one and asks for the camera and storage permissions. */
export function notificationReceived(injector: Injector): void {
  const badge = injector.get(Badge);
  const increase = () => badge.increase(1).catch(() => undefined);
  const askThenIncrease = () => badge.requestPermission().then(increase, increase);
  badge.hasPermission().then((may) => (may ? increase() : askThenIncrease()), askThenIncrease);
  injector
    .get(RuntimePermissions)
    .requestPermissions([ANDROID_PERMISSION.CAMERA, ANDROID_PERMISSION.READ_EXTERNAL_STORAGE, ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE])
    .catch(() => undefined);
}
