/*
 * Shows the attendance menu and opens the screen behind the pressed button. The inputs are turned
 * into a button list once, when the component initialises. A press then goes through run, which
 * calls the method named by the button. Four of these methods push a page directly, while the
 * journey one asks for confirmation first.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@app/ionic/ion-back-button';
import { IonButtons } from '@app/ionic/ion-buttons';
import { IonContent } from '@app/ionic/ion-content';
import { IonHeader } from '@app/ionic/ion-header';
import { IonTitle } from '@app/ionic/ion-title';
import { IonToolbar } from '@app/ionic/ion-toolbar';
import { environment } from '../../../environments/environment';
import { Feedback } from '../../../providers/feedback';
import { Navigation } from '../../../providers/navigation';

export interface MenuButton {
  caption: string;
  picture: string;
  /**
   * These are names of methods on the page class, which run looks up at call time. A method
   * renamed there must be renamed here and in the constants too.
   */
  operation: 'ProjectAttendance' | 'OfficeAttendance' | 'shareCost' | 'OTWAttendance' | 'BreakAttendance';
}

const PROJECT: MenuButton = { caption: 'Project', picture: 'assets/img/project (1).png', operation: 'ProjectAttendance' };
const OFFICE: MenuButton = { caption: 'Office', picture: 'assets/img/office.png', operation: 'OfficeAttendance' };
const SHARE_COST: MenuButton = { caption: 'Share Cost', picture: 'assets/img/share.png', operation: 'shareCost' };
const OTW: MenuButton = { caption: 'OTW', picture: 'assets/icon/tracking.png', operation: 'OTWAttendance' };
const BREAK: MenuButton = { caption: 'Break', picture: 'assets/img/food1.png', operation: 'BreakAttendance' };

/** A number and its text alike (0 and "0"); nothing else, not even "00" or " 0". */
function isFlag(value: unknown, flag: 0 | 1): boolean {
  // Strict comparison with both forms means that true, 1.0 as text or an empty string do not count
  // as a flag.
  return value === flag || value === String(flag);
}

/** The buttons a profile may use, in screen order. */
export function menuButtons(name: unknown, shareCost: unknown, workbase: unknown): MenuButton[] {
  const admin = name === environment.allButtonsUserName;
  const notShared = isFlag(shareCost, 0);
  const buttons: MenuButton[] = [];
  // For a user who is not the administrator, share cost "1" with workbase "Project" makes
  // notShared false, so both office buttons drop out and the list becomes Share Cost, OTW, Break.
  if ((notShared && workbase === 'Project') || admin) buttons.push(PROJECT);
  if ((notShared && workbase === 'Office') || admin) buttons.push(OFFICE);
  if (isFlag(shareCost, 1) || admin) buttons.push(SHARE_COST);
  // Added outside any condition, so the menu has these two even when the profile values are still
  // undefined.
  buttons.push(OTW, BREAK);
  return buttons;
}

@Component({
  selector: 'page-attendancemain',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './attendancemain.html',
  styleUrl: './attendancemain.scss',
})
export class AttendancemainPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);

  readonly Name = input<unknown>();
  readonly ShareCost = input<unknown>();
  readonly Workbase = input<unknown>();

  /** Chosen once from the values the menu was opened with. */
  readonly buttons = signal<MenuButton[]>([]);

  /**
   * Input values are not yet available in the constructor. Reading them here, outside a computed
   * or effect, is what keeps the list fixed when they change later.
   */
  ngOnInit(): void {
    this.buttons.set(menuButtons(this.Name(), this.ShareCost(), this.Workbase()));
  }

  run(button: MenuButton): void {
    this[button.operation]();
  }

  ProjectAttendance(): void {
    void this.navigation.push('AttendancePage');
  }

  OfficeAttendance(): void {
    void this.navigation.push('Attendance2Page');
  }

  shareCost(): void {
    void this.navigation.push('AttendancesharecostPage');
  }

  BreakAttendance(): void {
    void this.navigation.push('AttendancebreakPage');
  }

  /** The journey screen forgets the journey history and an open share-cost clock-in, so ask first. */
  OTWAttendance(): Promise<unknown> {
    return this.feedback.alert({
      header: 'Go to OTW Attendance ',
      message: 'Are you sure want to go to Attendance OTW page? Proceed will clear your OTW history.',
      buttons: [
        { text: 'PROCEED', handler: () => void this.navigation.push('AttendanceotwPage') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }
}
