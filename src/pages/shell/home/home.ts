import { Component, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@app/ionic/ion-content';
import { environment } from '../../../environments/environment';
import { AppVersion } from '../../../device/app-version';
import { Badge } from '../../../device/badge';
import { DevicePlatform } from '../../../device/platform';
import { Backend, fileAddress } from '../../../providers/backend';
import { countOf, shownBadge } from '../../../providers/badges';
import { Feedback } from '../../../providers/feedback';
import { sameValue } from '../../../providers/match';
import { Navigation } from '../../../providers/navigation';
import type { PageName } from '../../../app/page-names';
import { NotificationBadgeReply } from '../../../providers/notification-markers';
import { PlayerIdRegistration } from '../../../providers/player-id';
import { ProfileFetch } from '../../../providers/profile';
import { UserRecord } from '../../../providers/records';
import { StorageKeys } from '../../../providers/storage-keys';
import { AdvanceManagementReply, CountReply, MyAdvanceReply, PagedResponse } from '../../../providers/records';
import { StorageService } from '../../../providers/storage';
import { afterShown } from '../../../providers/frames';

/** The backend's own default picture; the app shows its packaged one instead. */
export const DEFAULT_PICTURE_PATH = '/img/default-user.png';
export const PACKAGED_AVATAR = 'assets/imgs/defaultuser.png';
export const OUTDATED_TEXT = 'This is not the latest version, please update the apps';

interface VersionReply {
  ios?: { VersionNo?: unknown } | null;
  android?: { VersionNo?: unknown } | null;
}


type Count = number | string | null | undefined;

export { shownBadge };

/** My Advance: the numeric sum of both counts; a reply that lacked its count hides the badge. */
export function advanceBadge(advCount: Count, myAppCount: Count): number | string | null {
  const pending = countOf(advCount);
  const mine = countOf(myAppCount);
  return pending === null || mine === null ? null : shownBadge(pending + mine);
}

/** The avatar: the packaged picture for the backend's default one, else the file address of `Web_Path`. */
export function avatarFor(userImage: string | null | undefined): string {
  if (userImage === environment.serverBaseUrl + DEFAULT_PICTURE_PATH) return PACKAGED_AVATAR;
  // The backend sends full addresses; joining one to the server root again would break the picture.
  if (userImage && /^https?:\/\//i.test(userImage)) return userImage;
  return fileAddress(userImage);
}

const PLAIN_DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

function compareComponent(a: string, b: string): number {
  if (/^\d+$/.test(a) && /^\d+$/.test(b)) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * True when the installed version is older than the published `VersionNo`. Texts are compared
 * component by component as numbers (1.10.0 is newer than 1.9.0; a missing component counts as 0).
 * A published version given as a JSON number is compared by value with the installed version read
 * as a decimal number; an installed version that is not a plain decimal never counts as older then.
 */
export function isOlderVersion(installed: string | null | undefined, published: unknown): boolean {
  if (installed === null || installed === undefined) return false;
  if (typeof published === 'number') {
    if (!PLAIN_DECIMAL.test(installed)) return false;
    return Number(installed) < published;
  }
  if (typeof published !== 'string' || published.trim() === '' || installed.trim() === '') return false;
  const mine = installed.trim().split('.');
  const latest = published.trim().split('.');
  for (let i = 0; i < Math.max(mine.length, latest.length); i++) {
    const order = compareComponent(mine[i] ?? '0', latest[i] ?? '0');
    if (order !== 0) return order < 0;
  }
  return false;
}

/** Condition A: a profile, `User_Type` exactly "Staff", `Active` 1 or "1". */
export function isActiveStaff(user: UserRecord | null | undefined): boolean {
  return !!user && user.User_Type === 'Staff' && sameValue(user.Active, 1);
}

/** Condition B: as A, with "Contractor" also admitted. */
export function isActiveStaffOrContractor(user: UserRecord | null | undefined): boolean {
  return !!user && (user.User_Type === 'Staff' || user.User_Type === 'Contractor') && sameValue(user.Active, 1);
}

export function isProjectApprover(user: UserRecord | null | undefined): boolean {
  return !!user && sameValue(user.UserId, environment.projectApprovalUserId);
}

interface Tile {
  text: string;
  /** The screen the tile opens. */
  page: PageName;
  icon: string;
  open: () => unknown;
  badge: () => number | string | null;
  shown: () => boolean;
  colour: string;
}

interface TileGroup {
  heading: string;
  tiles: Tile[];
}

@Component({
  selector: 'page-home',
  imports: [IonContent],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage implements OnInit {
  private readonly backend = inject(Backend);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly playerId = inject(PlayerIdRegistration);
  private readonly profiles = inject(ProfileFetch);
  private readonly appVersion = inject(AppVersion);
  private readonly badge = inject(Badge);
  private readonly platform = inject(DevicePlatform);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** Settles once the screen has been shown and drawn; its requests wait for it (`whenDrawn`). */
  private drawn?: Promise<void>;

  /** The stored profile as the latest load read it; null when nothing is stored. */
  readonly user = signal<UserRecord | null | undefined>(undefined);
  readonly userImage = signal<string | undefined>(undefined);
  readonly Name = signal<string>('');
  readonly Position = signal<string>('');
  readonly Workbase = signal<string | undefined>(undefined);
  readonly ShareCost = signal<string | number>('');
  readonly VersionNumber = signal<string | undefined>(undefined);
  readonly noticeBadgeCount = signal<Count>(undefined);
  readonly advCount = signal<Count>(0);
  readonly myAppCount = signal<Count>(0);
  readonly listBadgeCount = signal<Count>(undefined);
  readonly sitecode = signal<Count>(0);
  readonly projectcode = signal<Count>(undefined);
  readonly totalPendingPnl = signal<Count>(undefined);
  readonly totalOrder = signal<Count>(undefined);

  readonly avatar = computed(() => avatarFor(this.userImage()));
  /** The latest load's read of the profile, which decides the tiles shown. */
  private profileRead: Promise<void> = Promise.resolve();

  private readonly staff = computed(() => isActiveStaff(this.user()));
  private readonly staffOrContractor = computed(() => isActiveStaffOrContractor(this.user()));
  private readonly approver = computed(() => isProjectApprover(this.user()));

  readonly groups: TileGroup[] = [
    {
      heading: 'My Workplace',
      tiles: [
        { text: 'Notice', page: 'NoticePage', icon: 'assets/img/loudspeaker.png', colour: '#f57c00', open: () => this.onGoToNotice(), badge: () => shownBadge(this.noticeBadgeCount()), shown: () => this.staff() },
        { text: 'Claims', page: 'ClaimPage', icon: 'assets/img/claim (4).png', colour: '#43a047', open: () => this.onGoToClaims(), badge: () => null, shown: () => this.staff() },
        { text: 'My Advance', page: 'AdvancePage', icon: 'assets/img/advance.png', colour: '#8e24aa', open: () => this.onGoToAdvance(), badge: () => advanceBadge(this.advCount(), this.myAppCount()), shown: () => this.staff() },
      ],
    },
    {
      heading: 'Human Resources',
      tiles: [
        { text: 'Attendance', page: 'AttendancemainPage', icon: 'assets/img/attendance (3).png', colour: '#1e88e5', open: () => this.onGoToAttendance(), badge: () => null, shown: () => this.staff() },
        { text: 'Timesheet', page: 'TimesheetPage', icon: 'assets/img/timesheet (3).png', colour: '#00897b', open: () => this.onGoToTimesheet(), badge: () => null, shown: () => this.staff() },
        { text: 'Holiday', page: 'HolidayPage', icon: 'assets/img/holiday (1).png', colour: '#e53935', open: () => this.onGoToHoliday(), badge: () => null, shown: () => this.staff() },
      ],
    },
    {
      heading: 'Project Management ',
      tiles: [
        { text: 'To-Do List', page: 'ListmainPage', icon: 'assets/icon/list2.png', colour: '#3949ab', open: () => this.onGoToList(), badge: () => shownBadge(this.listBadgeCount()), shown: () => this.staff() },
        { text: 'Logistic', page: 'LogisticPage', icon: 'assets/img/delivery-trucky.png', colour: '#6d4c41', open: () => this.logistic(), badge: () => null, shown: () => this.staffOrContractor() },
        { text: 'Site Code Approval ', page: 'SitecodeapprovalPage', icon: 'assets/img/approval2.png', colour: '#00acc1', open: () => this.PendingApproval(), badge: () => shownBadge(this.sitecode()), shown: () => this.staff() && !this.approver() },
        { text: 'Project Code Approval ', page: 'ProjectapprovalPage', icon: 'assets/img/approval2.png', colour: '#00acc1', open: () => this.ProjectApproval(), badge: () => shownBadge(this.projectcode()), shown: () => this.staff() && this.approver() },
      ],
    },
    {
      heading: 'Sales Management',
      tiles: [
        { text: 'Profit and Loss', page: 'ProfitAndLossPage', icon: 'assets/img/profit.png', colour: '#7cb342', open: () => this.navigateToProfitAndLossPage(), badge: () => shownBadge(this.totalPendingPnl()), shown: () => this.staff() },
        { text: 'PR', page: 'OrderPage', icon: 'assets/img/order.png', colour: '#5e35b1', open: () => this.navigateToPrPage(), badge: () => shownBadge(this.totalOrder()), shown: () => this.staff() },
      ],
    },
  ];

  ngOnInit(): void {
    void this.whenDrawn().then(() => this.refreshProfile());
    void this.loadData();
  }

  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** Drawn: the shown tiles' screens load while the phone is idle, so that a tap opens them at once. */
  ionViewDidEnter(): void {
    void this.profileRead.then(() =>
      this.navigation.prefetch(this.groups.flatMap((group) => group.tiles.filter((tile) => tile.shown()).map((tile) => tile.page))),
    );
  }

  /** getuser, then "user", then the player id, then "playerid", then "postplayerid"; stops at the first failure. */
  private async refreshProfile(): Promise<void> {
    let profile: UserRecord;
    try {
      profile = await this.profiles.fetch();
      await this.storage.set(StorageKeys.user, profile);
    } catch {
      return;
    }
    await this.playerId.register().catch(() => undefined);
  }

  /** Every call starts without waiting for the replies of the earlier ones; none shows an overlay or an error. */
  loadData(): Promise<void> {
    const profile = this.storage.get<UserRecord>(StorageKeys.user).then((user) => {
      this.userImage.set(user?.Web_Path);
      this.Name.set(user?.Name ?? '');
      this.Position.set(user?.Position ?? '');
      this.user.set(user);
      this.Workbase.set(user?.Workbase);
      this.ShareCost.set(user?.ShareCost ?? '');
    });
    this.profileRead = profile.catch(() => undefined);

    // The rest starts once the screen is drawn: the profile read above decides the tiles, and a dozen
    // requests started now would hold the first frame back.
    return Promise.all([this.profileRead, this.whenDrawn().then(() => this.loadRemote())]).then(() => undefined);
  }

  /**
   * Once shown by the stack and drawn. The profile refresh and every load's requests wait for it, in
   * the order they were asked for, so the order of the calls stays that of creation, then entry.
   */
  private whenDrawn(): Promise<void> {
    return (this.drawn ??= afterShown(this.host));
  }

  /** The load's version check and badge sources, in order, none waiting for the replies of the earlier ones. */
  private loadRemote(): Promise<void> {
    const steps: Array<Promise<unknown>> = [];
    const quiet = (work: Promise<unknown>) => steps.push(work.catch(() => undefined));

    const installed = this.appVersion.getVersionNumber();
    quiet(installed.then((version) => this.VersionNumber.set(version)));

    const latest = this.backend.get<VersionReply>('version2');
    quiet(Promise.all([latest, installed]).then(([reply, version]) => this.checkVersion(reply, version)));

    quiet(this.backend.get<AdvanceManagementReply>('advancemanagement').then((reply) => this.setBadges(reply?.badge_count)));
    quiet(this.backend.get<NotificationBadgeReply>('notifications/getnoticebadge').then((reply) => this.noticeBadgeCount.set(reply?.badge_count)));
    quiet(this.backend.get<CountReply>('getalllist').then((reply) => this.listBadgeCount.set(reply?.count)));
    quiet(
      this.backend.get<unknown>('getsitecodeapproval').then((reply) => {
        const entries = Array.isArray(reply) ? reply.length : undefined;
        this.sitecode.set(entries);
        this.projectcode.set(entries);
      }),
    );

    const pending = [['status', 'pending'], ['page', '1']] as const;
    quiet(this.backend.get<AdvanceManagementReply>('advancemanagement').then((reply) => this.advCount.set(reply?.count)));
    quiet(this.backend.get<PagedResponse<unknown>>('profit/getData', { query: pending }).then((reply) => this.totalPendingPnl.set(reply?.total)));
    quiet(this.backend.get<PagedResponse<unknown>>('orders/index', { query: pending }).then((reply) => this.totalOrder.set(reply?.total)));

    quiet(this.backend.get<MyAdvanceReply>('getmyadvance2').then((reply) => this.myAppCount.set(reply?.Appcount)));

    return Promise.all(steps).then(() => undefined);
  }

  /** Sets the app-icon badge; a failure only reaches the log. */
  async setBadges(count: unknown): Promise<void> {
    const n = countOf(count);
    if (n === null) return;
    try {
      await this.badge.set(n);
    } catch (error) {
      console.log('Could not set the app badge', error);
    }
  }

  private checkVersion(reply: VersionReply | null, installed: string): void {
    const published = (this.platform.is('ios') ? reply?.ios : reply?.android)?.VersionNo;
    if (isOlderVersion(installed, published)) void this.displayErrorAlert();
  }

  displayErrorAlert(): Promise<unknown> {
    return this.feedback.errorAlert(OUTDATED_TEXT, { title: 'Error', button: 'OK', asSubtitle: true }).catch(() => undefined);
  }

  onGoToLogout(): void {
    void this.navigation.push('LogoutadminpermissionPage');
  }

  onGoToNotice(): void {
    void this.navigation.push('NoticePage');
  }

  onGoToClaims(): void {
    void this.navigation.push('ClaimPage');
  }

  onGoToAdvance(): void {
    void this.navigation.push('AdvancePage');
  }

  onGoToAttendance(): void {
    void this.navigation.push('AttendancemainPage', { Name: this.Name(), ShareCost: this.ShareCost(), Workbase: this.Workbase() });
  }

  onGoToTimesheet(): void {
    void this.navigation.push('TimesheetPage');
  }

  onGoToHoliday(): void {
    void this.navigation.push('HolidayPage');
  }

  onGoToList(): void {
    void this.navigation.push('ListmainPage');
  }

  logistic(): void {
    void this.navigation.push('LogisticPage');
  }

  PendingApproval(): void {
    void this.navigation.push('SitecodeapprovalPage');
  }

  ProjectApproval(): void {
    void this.navigation.push('ProjectapprovalPage');
  }

  navigateToProfitAndLossPage(): void {
    void this.navigation.push('ProfitAndLossPage');
  }

  navigateToPrPage(): void {
    void this.navigation.push('OrderPage');
  }
}
