import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Feedback, LoadingHandle } from '../feedback';
import { UnreadableFileError } from '../multipart';
import { ErrorReply } from './records';

/** The three texts of the attendance error mapping. */
export const CLIENT_ERROR_TEXT = 'An error occurred:';
export const VALIDATION_ERROR_TEXT = 'An error occured. Try again later. Validation Error';
export const OTHER_ERROR_TEXT = 'An error occured. Try again later';
export const GPS_DISABLED_TEXT = 'Please make sure your GPS is enabled.';
export const LOCATION_REFRESHED_TEXT = 'Location Refreshed';
/** Shown when a listed photo can no longer be read: nothing was sent. */
export const UNREADABLE_PHOTO_TEXT = 'A photo could not be read. Please clear the photos and take them again.';

/**
 * `handleError`: the text a failed request maps to. Logs the status only, never the address,
 * which carries the token.
 */
export function handleError(error: unknown): string {
  const status = error instanceof HttpErrorResponse ? error.status : undefined;
  console.log('request failed, status', status);
  if (error instanceof HttpErrorResponse) {
    const event = error.error;
    const clientSide = (typeof ErrorEvent !== 'undefined' && event instanceof ErrorEvent) || event instanceof Error;
    if (clientSide) return CLIENT_ERROR_TEXT + ((event as { message?: string }).message ?? '');
    if (error.status === 422) return VALIDATION_ERROR_TEXT;
  }
  return OTHER_ERROR_TEXT;
}

/** The `error` of a failure's `ErrorReply` body; "" when the body is no such reply. */
export function errorReplyText(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  const text = body && typeof body === 'object' ? (body as Partial<ErrorReply>).error : undefined;
  return typeof text === 'string' ? text : '';
}

/** What the user reads when a write fails: the `ErrorReply`'s `error`, or else the mapped text. */
export function failureMessage(error: unknown): string {
  return errorReplyText(error) || handleError(error);
}

/** A failed write's alert text: an unreadable photo has its own, anything else goes through `mapping`. */
export function writeFailureText(error: unknown, mapping: (error: unknown) => string = failureMessage): string {
  return error instanceof UnreadableFileError ? UNREADABLE_PHOTO_TEXT : mapping(error);
}

/** The alerts, overlays and toasts of the attendance screens. */
@Injectable({ providedIn: 'root' })
export class AttendanceFeedback {
  private readonly feedback = inject(Feedback);

  /** `displayErrorAlert`: "Error", the message as sub-title, "OK". */
  displayErrorAlert(message: string): Promise<unknown> {
    console.log(message);
    return this.feedback.errorAlert(message, { title: 'Error', button: 'OK', asSubtitle: true });
  }

  /** A loading overlay with a crescent spinner and no automatic close. */
  loading(text: string): LoadingHandle {
    return this.feedback.loading(text, { spinner: 'crescent' });
  }

  /** A success toast: in the middle, success style, stays until its "Ok" is tapped. */
  successToast(text: string): Promise<unknown> {
    return this.feedback.toast(text, { position: 'middle', closeText: 'Ok', color: 'success' });
  }

  /** The web view's own message box with its system button. */
  webViewAlert(text: string): void {
    globalThis.alert?.(text);
  }
}
