import { EnvironmentInjector } from '@angular/core';
import {
  actionSheetController, alertController, loadingController, modalController, popoverController, toastController,
} from '@ionic/core/components';
import type { ModalOptions, PopoverOptions } from '@ionic/core/components';
import { createFrameworkDelegate } from './framework-delegate';

// Each overlay's element (and its code) loads on first use, never at start-up.

export async function alerts(): Promise<typeof alertController> {
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
  return alertController;
}

export async function toasts(): Promise<typeof toastController> {
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
  return toastController;
}

export async function loadings(): Promise<typeof loadingController> {
  (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
  return loadingController;
}

export async function actionSheets(): Promise<typeof actionSheetController> {
  (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
  return actionSheetController;
}

/** Modals whose content is an Angular component, created under `injector` with its params as inputs. */
export async function modals(injector: EnvironmentInjector): Promise<typeof modalController> {
  (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
  return {
    ...modalController,
    create: (options: ModalOptions) => modalController.create({ ...options, delegate: createFrameworkDelegate(injector, injector, 'modal') }),
  };
}

/** Popovers whose content is an Angular component, as for modals. */
export async function popovers(injector: EnvironmentInjector): Promise<typeof popoverController> {
  (await import('@ionic/core/components/ion-popover.js')).defineCustomElement();
  return {
    ...popoverController,
    create: (options: PopoverOptions) => popoverController.create({ ...options, delegate: createFrameworkDelegate(injector, injector, 'popover') }),
  };
}
