/*
 * Shows the advance menu: groups of rows that each open another screen, some with a count badge.
 * Each time the screen is entered, six requests go out together, and their replies land in
 * signals. The groups table is built once and holds functions that read those signals, so badges
 * and the finance group follow new replies without the table being rebuilt. The finance group
 * depends on the fetched profile, while the other groups are shown to everyone.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonList } from '@app/ionic/ion-list';
import { IonListHeader } from '@app/ionic/ion-list-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { MenuRow } from '../../../components/menu-row/menu-row';
import { Backend } from '../../../providers/backend';
import { shownBadge } from '../../../providers/badges';
import { Navigation } from '../../../providers/navigation';
import { NotificationBadgeReply } from '../../../providers/notification-markers';
import { ProfileFetch } from '../../../providers/profile';
import { AdvanceManagementReply, MyAdvanceReply, UserRecord } from '../../../providers/records';

/** A count as it arrives: a number, its text, or nothing. */
type BadgeValue = number | string | null | undefined;

/** Only this department, exactly so written, sees the finance group. */
export const FINANCE_DEPARTMENT = 'Account';

/**
 * The badge is a function, not a value, so that the current count is read each time it is asked
 * for. An entry without one never shows a badge.
 */
interface MenuEntry {
  caption: string;
  icon: string;
  colour: string;
  open: () => void;
  badge?: () => BadgeValue;
}

interface MenuGroup {
  heading: string;
  entries: MenuEntry[];
  shown: () => boolean;
}

/** The user's profile as the last "getuser" reply gave it; the empty text before any. */
export function isFinanceUser(user: UserRecord | '' | null | undefined): boolean {
  // The truthiness check drops the empty text, null and undefined, and the typeof check drops any
  // other text before Department is read. The comparison is exact: 'account' and ' Account' both
  // give false.
  return !!user && typeof user === 'object' && user.Department === FINANCE_DEPARTMENT;
}

@Component({
  selector: 'page-advance',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, MenuRow],
  templateUrl: './advance.html',
  styleUrl: './advance.scss',
})
export class AdvancePage {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly profile = inject(ProfileFetch);

  /**
   * Starts empty, which keeps the finance group hidden until a profile arrives, and is set only by
   * a successful fetch, never from a stored copy.
   */
  readonly user = signal<UserRecord | ''>('');
  /**
   * Like the other counts it starts at 0, which shows no badge, so a first load that fails leaves
   * the row plain. The value is kept as received, number or text.
   */
  readonly myAppCount = signal<BadgeValue>(0);
  readonly rejectedAdvanceBadgeCount = signal<BadgeValue>(0);
  readonly paymentDoneBadgeCount = signal<BadgeValue>(0);
  /**
   * Filled from the reply's count field, unlike the notification counts, which come from
   * badge_count.
   */
  readonly advCount = signal<BadgeValue>(0);
  readonly financeAdvanceBadgeCount = signal<BadgeValue>(0);

  /**
   * Recomputed when the user signal changes, so a later profile with another department hides the
   * group again.
   */
  private readonly finance = computed(() => isFinanceUser(this.user()));

  /**
   * Order here is the order on screen. The arrow functions run only when called, so they see the
   * signals' present values; storing a value such as this.advCount() directly would freeze the
   * badge at its initial 0.
   */
  readonly groups: MenuGroup[] = [
    {
      heading: ' My Advance Application Form',
      shown: () => true,
      entries: [{ caption: 'New Advance', icon: 'assets/img/calendar (2).png', colour: '#3498db', open: () => this.advanceSite() }],
    },
    {
      heading: ' My Advance Details',
      shown: () => true,
      entries: [
        { caption: 'My Pending Advance', icon: 'assets/img/pending2 (2).png', colour: '#fed330', open: () => this.advancePending() },
        { caption: 'My Approved Advance', icon: 'assets/img/approve3 (2).png', colour: '#34db42', open: () => this.advanceApproved(), badge: () => this.myAppCount() },
        { caption: 'My Rejected Advance', icon: 'assets/img/reject2 (2).png', colour: '#fa3b3b', open: () => this.advanceRejected(), badge: () => this.rejectedAdvanceBadgeCount() },
        { caption: 'My Payment Done', icon: 'assets/img/save-money3.png', colour: '#ce47f7', open: () => this.advancePaymentDone(), badge: () => this.paymentDoneBadgeCount() },
      ],
    },
    {
      // Shown to every user: the backend decides what the administrators' lists hold.
      heading: 'Advance Management (Admin)',
      shown: () => true,
      entries: [
        { caption: 'Pending Advance', icon: 'assets/img/pending2 (2).png', colour: '#fed330', open: () => this.advancemanagementPending(), badge: () => this.advCount() },
        { caption: 'Approved Advance', icon: 'assets/img/approve3 (2).png', colour: '#34db42', open: () => this.advancemanagementApproved() },
        { caption: 'Rejected Advance', icon: 'assets/img/reject2 (2).png', colour: '#fa3b3b', open: () => this.advancemanagementRejected() },
      ],
    },
    {
      heading: 'Advance Management (Account)',
      shown: () => this.finance(),
      entries: [
        { caption: 'Ready for Payment', icon: 'assets/img/calendar3.png', colour: '#3aeccf', open: () => this.advancefinanceready(), badge: () => this.financeAdvanceBadgeCount() },
      ],
    },
  ];

  /**
   * Null tells the template to draw no badge. An entry with a count goes through shownBadge, so 0
   * gives null while '3' is shown as '3'.
   */
  badgeOf(entry: MenuEntry): number | string | null {
    return entry.badge ? shownBadge(entry.badge()) : null;
  }

  /**
   * Ionic calls this hook on every entry, including the return from a pushed screen, so the counts
   * are refreshed after the user has worked in one of the lists.
   */
  ionViewDidEnter(): void {
    void this.loadData();
  }

  /** Six requests side by side; each reply sets its own member, a failure leaves it as it was. */
  loadData(): Promise<unknown> {
    // Turning a failed request into undefined keeps it from rejecting the combined promise. A
    // successful reply that is null or lacks its field is different: the optional access yields
    // undefined, which overwrites the old count and hides the badge.
    const quiet = <T>(path: string, apply: (reply: T) => void) =>
      this.backend.get<T>(path).then(apply, () => undefined);
    // Settles once all six have finished, but the screen does not wait for that: each signal is
    // set as soon as its own reply is in. With a slow profile, for instance, the other badges
    // already show.
    return Promise.all([
      quiet<NotificationBadgeReply>('notifications/advancerejected', (r) => this.rejectedAdvanceBadgeCount.set(r?.badge_count)),
      quiet<NotificationBadgeReply>('notifications/advancepaymentdone', (r) => this.paymentDoneBadgeCount.set(r?.badge_count)),
      quiet<NotificationBadgeReply>('notifications/financeAdvance', (r) => this.financeAdvanceBadgeCount.set(r?.badge_count)),
      // A reply that is no profile leaves the finance group as it was, like a failure.
      this.profile.fetch().then((user) => this.user.set(user), () => undefined),
      quiet<AdvanceManagementReply>('advancemanagement', (r) => this.advCount.set(r?.count)),
      quiet<MyAdvanceReply>('getmyadvance2', (r) => this.myAppCount.set(r?.Appcount)),
    ]);
  }

  /**
   * The row methods pass a screen name and no parameters. The name is plain text that must match
   * what Navigation knows, so renaming a screen means changing it here as well.
   */
  advanceSite(): void {
    void this.navigation.push('AdvancesitePage');
  }

  advancePending(): void {
    void this.navigation.push('AdvancependingPage');
  }

  advanceApproved(): void {
    void this.navigation.push('AdvanceapprovedPage');
  }

  advanceRejected(): void {
    void this.navigation.push('AdvancerejectedPage');
  }

  advancePaymentDone(): void {
    void this.navigation.push('AdvancepaymentdonePage');
  }

  advancemanagementPending(): void {
    void this.navigation.push('AdvancemanagementpendingPage');
  }

  advancemanagementApproved(): void {
    void this.navigation.push('AdvancemanagementapprovedPage');
  }

  advancemanagementRejected(): void {
    void this.navigation.push('AdvancemanagementrejectedPage');
  }

  advancefinanceready(): void {
    void this.navigation.push('AdvancefinancereadyPage');
  }
}
