import { DestroyRef, inject, signal } from '@angular/core';
import { FixOptions } from '../../device/position';
import { Feedback, LoadingHandle, ToastOptions } from '../feedback';
import { MultipartBodyBuilder, TextFields } from '../multipart';
import { UserRecord } from '../records';
import { StorageService } from '../storage';
import { StorageKeys } from '../storage-keys';
import { startClock } from './clock';
import { errorReplyText, failureMessage, isRecordId, noRecordIdText, writeFailureText } from '../replies';
import { CHECK_IN_TYPE, orderedFields } from './forms';
import { AttendanceMarkers, MarkerPair, unawaited } from './markers';
import { PhotoCapture, PhotoList } from '../photos';
import { AttendancePosition, Coordinates, GPS_DISABLED_TEXT, HIGH_ACCURACY } from './position';
import { TimeInForm, TimeOutForm } from './records';
import { clockText, dateText, timeText } from '../dates';

/** The attendance screens' success toast: in the middle, success style, until its "Ok" is tapped. */
export const SUCCESS_TOAST: ToastOptions = { position: 'middle', closeText: 'Ok', color: 'success' };

/**
 * What every attendance screen has alike: the name and running clock of its heading, the
 * screen's date, the photo list, the date and time texts and the error alert.
 */
export abstract class AttendancePageBase {
  protected readonly storage = inject(StorageService);
  protected readonly position = inject(AttendancePosition);
  protected readonly multipart = inject(MultipartBodyBuilder);
  protected readonly capture = inject(PhotoCapture);
  protected readonly feedback = inject(Feedback);
  protected readonly destroyRef = inject(DestroyRef);

  readonly Name = signal('');
  /** Taken once: a screen kept open past midnight still sends the day it was opened. */
  readonly Date = new Date();
  readonly clock = signal('');
  readonly photos = new PhotoList();

  constructor() {
    startClock(() => this.time(), this.destroyRef);
  }

  time(): void {
    this.clock.set(clockText());
  }

  myFunction(date: Date): string {
    return dateText(date);
  }

  startTime(): string {
    return timeText();
  }

  onTakePicture(): Promise<boolean> {
    return this.capture.take(this.photos);
  }

  clearImage(): void {
    this.photos.clear();
  }

  /** "Error", the message as sub-title, "OK". */
  displayErrorAlert(message: string): Promise<unknown> {
    console.log(message);
    return this.feedback.errorAlert(message, { title: 'Error', button: 'OK', asSubtitle: true });
  }

  protected successToast(text: string): Promise<unknown> {
    return this.feedback.toast(text, SUCCESS_TOAST);
  }

  /** A loading overlay with a crescent spinner and no automatic close. */
  protected overlay(text: string): LoadingHandle {
    return this.feedback.loading(text, { spinner: 'crescent' });
  }

  /** The stored profile sets `Name` (and whatever `then` takes from it); an unreadable one changes nothing. */
  protected readProfile(then?: (user: UserRecord | null) => void): void {
    this.storage.get<UserRecord>(StorageKeys.user).then(
      (user) => {
        this.Name.set(user?.Name ?? '');
        then?.(user);
      },
      () => undefined,
    );
  }
}

/** The form controls that mirror the shown coordinates. */
export interface CoordinateControls {
  patchValue(value: { Latitude_In: string; Longitude_In: string }): void;
}

/** One write of a time-in or time-out screen. */
export interface AttendanceWrite {
  /** The loading overlay's text. */
  overlay: string;
  /** The fix's options; none for the platform's defaults. */
  fix?: FixOptions;
  endpoint: string;
  /**
   * Runs once the fix has come, before anything is read or sent; what it returns gives the
   * text fields, which are built only after every photo has been read.
   */
  prepare(coords: Coordinates): () => TextFields;
  /** The alert text of a refused write; an unreadable photo has its own. */
  failureText(error: unknown): string;
  /** The reply must be the new record's id; any other reply is a refusal and nothing is taken from it. */
  opensRecord?: boolean;
}

/** A screen's time-in: where it goes, its field order and its own fields. */
export interface TimeInStep {
  endpoint: string;
  order: ReadonlyArray<keyof TimeInForm>;
  /** Read once the fix has come, before the photos are read. */
  fields?(): Partial<TimeInForm>;
  /** Read once every photo has been read, just before the post. */
  lateFields?(): Partial<TimeInForm>;
}

/** A write that went through; its overlay is still open, so each screen closes it in its own order. */
export interface Written {
  reply: unknown;
  overlay: LoadingHandle;
}

/**
 * A screen whose time-in opens a stored record that its time-out closes (share cost, project,
 * office, break): the shown coordinates, the stored marker pair and the write steps.
 */
export abstract class TimeInOutPageBase extends AttendancePageBase {
  protected readonly markers = inject(AttendanceMarkers);
  /** The stored flag and record id this screen opens and closes. */
  protected abstract readonly markerPair: MarkerPair;
  /** Set by screens whose form holds the coordinates as well. */
  protected readonly coordinateControls: CoordinateControls | null = null;

  readonly Latitude_In = signal('');
  readonly Longitude_In = signal('');
  Latitude_Out = '';
  Longitude_Out = '';
  readonly hideUI = signal(false);
  Id: unknown = null;

  doRefresh(): Promise<boolean> {
    return this.position.refresh((coords) => this.setCoordinates(coords));
  }

  presentToastIn(): Promise<unknown> {
    return this.successToast('Time-In success');
  }

  presentToastOut(): Promise<unknown> {
    return this.successToast('Time-Out success');
  }

  /** The stored record id sets `Id`, the stored flag `hideUI`. */
  protected readMarkers(): void {
    this.markers.recordId(this.markerPair).then((id) => (this.Id = id));
    this.markers.isOpen(this.markerPair).then((open) => this.hideUI.set(open));
  }

  /** A fix with the platform's defaults; a failed one is only logged and the coordinates stay. */
  protected fixOnEntry(screen: string, then?: (coords: Coordinates) => void): void {
    this.position.fix().then(
      (coords) => {
        this.setCoordinates(coords);
        then?.(coords);
      },
      (error) => console.log(screen + ': no position fix', error),
    );
  }

  protected setCoordinates(coords: Coordinates): void {
    this.Latitude_In.set(coords.latitude);
    this.Longitude_In.set(coords.longitude);
    this.coordinateControls?.patchValue({ Latitude_In: coords.latitude, Longitude_In: coords.longitude });
  }

  /**
   * The overlay, a fix, then the photos and fields posted. A failed fix sends nothing and asks
   * for the GPS; a failed post says why, and so does a reply that should be a record id but is
   * none. Every failure closes the overlay and resolves null.
   */
  protected async write(step: AttendanceWrite): Promise<Written | null> {
    const overlay = this.overlay(step.overlay);
    let coords: Coordinates;
    try {
      coords = await this.position.fix(step.fix);
    } catch {
      await overlay.dismiss();
      await this.displayErrorAlert(GPS_DISABLED_TEXT);
      return null;
    }
    const fields = step.prepare(coords);
    let reply: unknown;
    try {
      reply = await this.multipart.post(step.endpoint, { files: this.photos.images(), fields });
    } catch (error) {
      await overlay.dismiss();
      await this.displayErrorAlert(writeFailureText(error, step.failureText));
      return null;
    }
    if (step.opensRecord && !isRecordId(reply)) {
      await overlay.dismiss();
      await this.displayErrorAlert(noRecordIdText(reply));
      return null;
    }
    return { reply, overlay };
  }

  /**
   * The clock-in write: "Time in...", a high-accuracy fix that the screen then shows, and the
   * reply's `error` on a refusal. The step's fields join the fix, the date, the time and the
   * check-in type.
   */
  protected timeIn(step: TimeInStep): Promise<Written | null> {
    return this.write({
      overlay: 'Time in...',
      fix: HIGH_ACCURACY,
      endpoint: step.endpoint,
      failureText: errorReplyText,
      opensRecord: true,
      prepare: (coords) => {
        this.setCoordinates(coords);
        const own = step.fields?.() ?? {};
        return () =>
          orderedFields<TimeInForm>(
            {
              Latitude_In: coords.latitude,
              Longitude_In: coords.longitude,
              Date: this.myFunction(this.Date),
              Time: this.startTime(),
              Check_In_Type: CHECK_IN_TYPE,
              ...own,
              ...step.lateFields?.(),
            },
            step.order,
          );
      },
    });
  }

  /** The time-out write: a plain fix as the "_Out" coordinates and the open record's id. */
  protected timeOut(overlay: string, endpoint: string, order: ReadonlyArray<keyof TimeOutForm>, remarks = ''): Promise<Written | null> {
    return this.write({
      overlay,
      endpoint,
      failureText: failureMessage,
      prepare: (coords) => {
        this.Latitude_Out = coords.latitude;
        this.Longitude_Out = coords.longitude;
        return () =>
          orderedFields<TimeOutForm>(
            { Latitude_Out: this.Latitude_Out, Longitude_Out: this.Longitude_Out, Remarks: remarks, Time_Out: this.startTime(), Id: (this.Id ?? '') as string | number },
            order,
          );
      },
    });
  }

  /** After a time-in: the markers (not awaited), the timed-in view, the overlay, `reset`, then the toast. */
  protected async timedIn(written: Written, reset?: () => void): Promise<void> {
    unawaited(this.markers.open(this.markerPair, written.reply));
    this.hideUI.set(true);
    this.Id = written.reply;
    await written.overlay.dismiss();
    reset?.();
    await this.presentToastIn();
  }

  /** After a time-out: the flag cleared (the record id stays), the overlay, `reset`, then the toast. */
  protected async timedOut(written: Written, reset: () => void): Promise<void> {
    unawaited(this.markers.close(this.markerPair));
    this.hideUI.set(false);
    await written.overlay.dismiss();
    reset();
    await this.presentToastOut();
  }
}
