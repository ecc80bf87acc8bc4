/*
 * Shows five claim lists behind tabs and decides when each one is told to load again. A list loads
 * by itself when it is first built, so the screen calls ionViewWillEnter just on lists that exist
 * already. The selected and built signals hold that state, and the child queries lead from a tab
 * key to its list.
 */
import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonLabel } from '@app/ionic/ion-label';
import { IonTabBar } from '@app/ionic/ion-tab-bar';
import { IonTabButton } from '@app/ionic/ion-tab-button';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import type { PageName } from '../../../app/page-names';
import { Navigation } from '../../../providers/navigation';
import { ClaimapprovedPage } from '../claimapproved/claimapproved';
import { ClaimcancelledPage } from '../claimcancelled/claimcancelled';
import { ClaimpendingPage } from '../claimpending/claimpending';
import { ClaimrecallPage } from '../claimrecall/claimrecall';
import { ClaimrejectedPage } from '../claimrejected/claimrejected';

/**
 * The numbers do not follow the order on screen: tab5 is second from the left and tab2 fourth.
 */
export type ClaimTab = 'tab1' | 'tab5' | 'tab3' | 'tab2' | 'tab4';

/** What the claims screen tells a list: it is shown again. */
interface TabList {
  ionViewWillEnter(): void;
}

@Component({
  selector: 'page-claim',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonTabBar, IonTabButton, IonLabel,
    ClaimpendingPage, ClaimcancelledPage, ClaimrecallPage, ClaimapprovedPage, ClaimrejectedPage,
  ],
  templateUrl: './claim.html',
  styleUrl: './claim.scss',
})
export class ClaimPage {
  private readonly navigation = inject(Navigation);

  readonly addclaim: PageName = 'AddclaimPage';
  readonly tab1: PageName = 'ClaimpendingPage';
  readonly tab5: PageName = 'ClaimcancelledPage';
  readonly tab3: PageName = 'ClaimrecallPage';
  readonly tab2: PageName = 'ClaimapprovedPage';
  readonly tab4: PageName = 'ClaimrejectedPage';

  /** Left to right. */
  readonly tabs: ReadonlyArray<{ key: ClaimTab; label: string }> = [
    { key: 'tab1', label: 'Pending' },
    { key: 'tab5', label: 'Submitted' },
    { key: 'tab3', label: 'Recalled' },
    { key: 'tab2', label: 'Approved' },
    { key: 'tab4', label: 'Rejected' },
  ];

  readonly selected = signal<ClaimTab>('tab1');
  /** A list is built the first time its tab shows, and lives as long as this screen. */
  readonly built = signal<ReadonlySet<ClaimTab>>(new Set<ClaimTab>(['tab1']));

  /**
   * A child query gives undefined until its list has been rendered, hence the optional calls
   * further down.
   */
  private readonly pending = viewChild(ClaimpendingPage);
  private readonly submitted = viewChild(ClaimcancelledPage);
  private readonly recalled = viewChild(ClaimrecallPage);
  private readonly approved = viewChild(ClaimapprovedPage);
  private readonly rejected = viewChild(ClaimrejectedPage);
  /**
   * Holds the query signals themselves, not their values, so a list built later is found when its
   * entry is called.
   */
  private readonly lists: Record<ClaimTab, () => TabList | undefined> = {
    tab1: this.pending,
    tab5: this.submitted,
    tab3: this.recalled,
    tab2: this.approved,
    tab4: this.rejected,
  };
  /**
   * False until the first entry. The Pending list, built with the screen, loads at its own start,
   * and entering it then would send a second request.
   */
  private shown = false;

  constructor() {
    addIcons({ add });
  }

  /** Back from the new-sheet form or a details screen: the selected list is entered again. */
  ionViewWillEnter(): void {
    if (this.shown) this.lists[this.selected()]()?.ionViewWillEnter();
    this.shown = true;
  }

  selectTab(tab: ClaimTab): void {
    if (tab === this.selected()) return;
    this.selected.set(tab);
    // An existing list is entered; a new one is just added to the set and loads as it starts. The
    // set is copied because a signal compares by identity and would not report a change made
    // inside the same Set.
    if (this.built().has(tab)) this.lists[tab]()?.ionViewWillEnter();
    else this.built.update((set) => new Set([...set, tab]));
  }

  onTabClick(event: Event): void {
    // The detail comes untyped from the DOM. A missing one gives undefined, which equals no key,
    // so the check below drops it before the cast.
    const tab = (event as CustomEvent<{ tab?: string }>).detail?.tab;
    if (this.tabs.some((t) => t.key === tab)) this.selectTab(tab as ClaimTab);
  }

  addClaim(): Promise<boolean> {
    return this.navigation.push(this.addclaim);
  }
}
