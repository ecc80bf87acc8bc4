import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@app/ionic/ion-button';
import { IonCard } from '@app/ionic/ion-card';
import { IonCardContent } from '@app/ionic/ion-card-content';
import { IonContent } from '@app/ionic/ion-content';
import { IonFooter } from '@app/ionic/ion-footer';
import { IonIcon } from '@app/ionic/ion-icon';
import { IonSearchbar } from '@app/ionic/ion-searchbar';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { readDecimal } from '../../../providers/amounts';
import { Backend } from '../../../providers/backend';
import { Decisions } from '../../../providers/decisions';
import { Feedback } from '../../../providers/feedback';
import { FormSubmission } from '../../../providers/forms';
import { BAG_SEARCH_FIELDS, ReplacementLine, TechbagItem } from '../../../providers/logistics';
import { sameValue } from '../../../providers/match';
import { isLineRecord } from '../../../providers/modal-lines';
import { narrowList } from '../../../providers/narrowing-search';
import { Navigation, PageRef } from '../../../providers/navigation';
import { recordsOf } from '../../../providers/record-lists';
import { errorReplyText, validationMessage } from '../../../providers/replies';
import { shownText } from '../../../providers/shown-text';
import { BagCard } from '../bag-card/bag-card';

/** What tells the two line pages apart. */
export interface ReplacementLinesVariant {
  /** The line modal, opened by name. */
  modal: PageRef;
  /** Where the lines are posted. */
  endpoint: string;
  /** The add button's caption, blanks included. */
  caption: string;
  /** A search over the bag. */
  search: boolean;
  /** "Serial No :" on the line cards. */
  serialOnCards: boolean;
  /** The success toast before going back, or once back. */
  toastBeforeBack: boolean;
}

export const REPLACEMENT_LINES_VARIANTS = {
  /** "Utilization": serial lines, posted to "replacement". */
  serial: {
    modal: 'ReplacementitemmodalPage',
    endpoint: 'replacement',
    caption: ' Add Replacement ',
    search: true,
    serialOnCards: true,
    toastBeforeBack: true,
  },
  /** "Replace w/o SN": no-serial lines, posted to "replacementNoSn". */
  noSerial: {
    modal: 'Replacementitemmodal2Page',
    endpoint: 'replacementNoSn',
    caption: 'Add Replacement',
    search: false,
    serialOnCards: false,
    toastBeforeBack: false,
  },
} satisfies Record<string, ReplacementLinesVariant>;

/** Shown when the backend answers a post with anything but a number above 0. */
export const NOT_SAVED_TEXT = 'The replacement was not saved. Please try again.';

/**
 * The body of a replacement line page: the technician's bag for reference, the lines built in the
 * line modal, their removal, and the post of all lines at once. Rows come from a counter that never
 * goes down, so a removal never makes two lines share a row. The host takes no box of its own, so
 * its content and footer sit in the page as the page's own.
 */
@Component({
  selector: 'app-replacement-lines',
  imports: [IonContent, IonButton, IonSearchbar, IonCard, IonCardContent, IonIcon, IonFooter, BagCard],
  templateUrl: './replacement-lines.html',
  styleUrl: './replacement-lines.scss',
})
export class ReplacementLines implements OnInit {
  private readonly backend = inject(Backend);
  private readonly navigation = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly decisions = inject(Decisions);

  readonly variant = input.required<ReplacementLinesVariant>();
  /** The replacement request's id, sent back as it came. */
  readonly Id = input<unknown>();

  readonly items = signal<TechbagItem[]>([]);
  readonly modalData = signal<ReplacementLine[]>([]);
  readonly x = signal(0);
  readonly hide = signal(true);
  readonly disablebutton = signal(false);
  readonly searchText = signal('');

  protected readonly shown = shownText;
  /** One post at a time; a reply after the page was left goes back from nothing. */
  private readonly submission = new FormSubmission();

  constructor() {
    addIcons({ trash });
    inject(DestroyRef).onDestroy(() => this.submission.left());
  }

  ngOnInit(): void {
    this.loadData();
  }

  /** The bag, once on opening and again when the search is emptied; a failure leaves it as it was. */
  loadData(): void {
    this.backend.get<unknown>('techbag').then(
      (reply) => this.items.set(recordsOf<TechbagItem>(reply)),
      () => console.log('replacement lines: the bag did not load'),
    );
  }

  /** The bag search: narrows the bag as shown; a blank text empties the box and loads the bag again. */
  getList0(event: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchText.set(typed);
    const narrowed = narrowList(this.items(), typed, BAG_SEARCH_FIELDS);
    if (!narrowed.reload) return this.items.set(narrowed.rows);
    this.searchText.set('');
    this.loadData();
  }

  async addReplacement(): Promise<void> {
    this.hide.set(false);
    const line = await this.navigation.modal<ReplacementLine>(this.variant().modal, { x: this.x(), genset: undefined });
    if (!isLineRecord<ReplacementLine>(line)) return;
    this.modalData.update((lines) => [...lines, line]);
    this.x.update((x) => x + 1);
  }

  async remove(line: ReplacementLine): Promise<void> {
    if (!(await this.feedback.confirm('Remove', 'Are you sure you want to remove this?', { cancel: 'Cancel', confirm: 'Yes' }))) return;
    this.modalData.update((lines) => lines.filter((l) => !sameValue(l.row, line.row)));
  }

  async submit(): Promise<void> {
    if (this.disablebutton()) return;
    this.disablebutton.set(true);
    const data = this.modalData();
    if (!data.length) {
      this.disablebutton.set(false);
      await this.feedback.errorAlert('Please add replacement.', { title: 'Error!', button: 'Dimiss' });
      return;
    }
    const variant = this.variant();
    const outcome = await this.decisions.run({
      send: () => this.backend.post(variant.endpoint, { data, id: this.Id(), type: 'Replacement' }),
      done: (reply) => (readDecimal(reply) ?? 0) > 0,
      showRefusal: true,
      notDone: { message: NOT_SAVED_TEXT, button: 'OK' },
      failure: { message: postFailureText, button: 'OK' },
      toast: { text: 'Success', durationMs: 7000, position: 'center', beforeBack: variant.toastBeforeBack },
      submission: this.submission,
    });
    // Refused or failed: the lines stay, and the user may send them again.
    if (outcome !== 'done') this.disablebutton.set(false);
  }
}

/** Why a post failed: the refusal's message, the error reply's text, else a short text. */
function postFailureText(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  return validationMessage(body) || errorReplyText(error) || NOT_SAVED_TEXT;
}
