import { Component, Injector, OnInit, ViewChild, inject, signal } from '@angular/core';
import { IonApp } from '@app/ionic/ion-app';
import { IonNav } from '@app/ionic/ion-nav';
import { afterNextFrame } from '../providers/frames';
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

  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(Navigation);
  private firstScreenDrawn!: () => void;
  /** Settles once the first screen has been drawn, or when none could be chosen. */
  private readonly firstScreen = new Promise<void>((resolve) => (this.firstScreenDrawn = resolve));

  constructor() {
    this.platformReady();
  }

  ngOnInit(): void {
    this.navigation.attach(this.nav);
    // The stored record is not looked into: an expired token still opens the home screen.
    this.storage
      .get(StorageKeys.token)
      .then((record) => {
        const page = record ? 'HomePage' : 'LoginPage';
        this.rootPage.set(page);
        return this.navigation.setRoot(page);
      })
      .then(() => afterNextFrame())
      .catch(() => undefined)
      .then(() => this.firstScreenDrawn());
  }

  /**
   * Registers the device start-up sequence for when the platform is ready. It also waits for the
   * first screen to be drawn, and its code loads only then: none of it is needed to draw that screen.
   */
  platformReady(): void {
    void this.firstScreen
      .then(() => import('./device-start'))
      .then(({ startDevices }) => startDevices(this.injector))
      .catch(() => undefined);
  }
}
