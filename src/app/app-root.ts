import { Component, OnInit, ViewChild, inject, signal } from '@angular/core';
import { IonApp } from '@app/ionic/ion-app';
import { IonNav } from '@app/ionic/ion-nav';
import { environment } from '../environments/environment';
import { Badge } from '../device/badge';
import { ANDROID_PERMISSION, RuntimePermissions } from '../device/permissions';
import { DevicePlatform } from '../device/platform';
import { PushDisplay, PushService } from '../device/push';
import { SplashScreen } from '../device/splash-screen';
import { StatusBar } from '../device/status-bar';
import { Navigation } from '../providers/navigation';
import { PageName } from './page-names';
import { StorageKeys } from '../providers/storage-keys';
import { StorageService } from '../providers/storage';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
export class AppRoot implements OnInit {
  /** "HomePage" or "LoginPage"; nothing until storage has answered. */
  readonly rootPage = signal<PageName | undefined>(undefined);

  @ViewChild('nav', { static: true }) private nav!: IonNav;

  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly push = inject(PushService);
  private readonly badge = inject(Badge);
  private readonly permissions = inject(RuntimePermissions);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(Navigation);

  constructor() {
    this.platformReady();
  }

  ngOnInit(): void {
    this.navigation.attach(this.nav);
    // The stored record is not looked into: an expired token still opens the home screen.
    this.storage.get(StorageKeys.token).then(
      (record) => {
        const page = record ? 'HomePage' : 'LoginPage';
        this.rootPage.set(page);
        void this.navigation.setRoot(page);
      },
      () => undefined,
    );
  }

  platformReady(): void {
    this.platform.ready().then(() => this.startDevices());
  }

  private startDevices(): void {
    const quietly = (step: () => unknown) => {
      try {
        const result = step();
        if (result instanceof Promise) result.catch(() => undefined);
      } catch {
        // A device function that cannot start leaves the app running without it.
      }
    };
    quietly(() => this.statusBar.hide());
    quietly(() => this.badge.clear());
    quietly(() => this.push.startInit(environment.pushApplicationId, environment.pushSenderNumber));
    quietly(() => this.push.setSubscription(true));
    quietly(() => this.push.inFocusDisplaying(PushDisplay.Notification));
    quietly(() => this.push.handleNotificationReceived().subscribe(() => this.onNotificationReceived()));
    quietly(() => this.push.handleNotificationOpened().subscribe(() => undefined));
    quietly(() => this.push.endInit());
    quietly(() => this.statusBar.styleDefault());
    quietly(() => this.splashScreen.hide());
  }

  /** Each received notification raises the badge by one and asks for the camera and storage permissions. */
  onNotificationReceived(): void {
    const increase = () => this.badge.increase(1).catch(() => undefined);
    const askThenIncrease = () =>
      this.badge.requestPermission().then(increase, increase);
    this.badge.hasPermission().then((may) => (may ? increase() : askThenIncrease()), askThenIncrease);
    this.permissions
      .requestPermissions([ANDROID_PERMISSION.CAMERA, ANDROID_PERMISSION.READ_EXTERNAL_STORAGE, ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE])
      .catch(() => undefined);
  }
}
