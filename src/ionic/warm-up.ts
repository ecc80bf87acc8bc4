import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { afterNextFrame } from '../providers/frames';
import { alerts, loadings } from './overlay-controllers';

const DEFINE = [defineHeader, defineToolbar, defineButtons, defineBackButton, defineTitle, defineContent, defineList, defineItem, defineLabel, defineButton, defineSearchbar, defineTextarea, defineCard, defineCardContent];

/** A screen's usual parts: the title bar with its back button, a list of items, a button, a search box, a text box, a card. */
const SAMPLE =
  '<div class="ion-page"><ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>' +
  '<ion-title></ion-title></ion-toolbar></ion-header><ion-content><ion-searchbar></ion-searchbar><ion-list><ion-item>' +
  '<ion-label></ion-label></ion-item></ion-list><ion-textarea></ion-textarea><ion-button></ion-button>' +
  '<ion-card><ion-card-content></ion-card-content></ion-card></ion-content></div>';

interface ReadyElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

let warmed: Promise<void> | undefined;

/**
 * The first screen that shows a framework component pays for setting it up: its styles parsed, its code
 * run for the first time. Done once while the phone is idle, on a sample no one sees, the first tap on a
 * tile opens its screen without that wait. The code of the wait and of the alert, which most screens show
 * on their first load or failure, is fetched too. Once per page; the sample is gone when this resolves.
 */
export function warmUpScreens(document: Document): Promise<void> {
  warmed ??= (async () => {
    DEFINE.forEach((define) => define());
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    host.style.cssText = 'position:fixed;top:0;left:-10000px;width:360px;height:640px;visibility:hidden;pointer-events:none;contain:strict';
    // A fixed text of our own: nothing from outside goes into it.
    host.innerHTML = SAMPLE;
    document.body.append(host);
    try {
      await Promise.all([...host.querySelectorAll<ReadyElement>('*')].map((el) => el.componentOnReady?.()));
      await afterNextFrame();
    } finally {
      host.remove();
    }
    await Promise.all([loadings(), alerts()]);
  })();
  return warmed;
}
