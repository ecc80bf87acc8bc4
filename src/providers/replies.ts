import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TimeoutError } from 'rxjs';
import { Feedback, LoadingHandle } from './feedback';
import { sameValue } from './match';
import { UnreadableFileError } from './multipart';
import { ErrorReply, ValidationReply } from './records';

/** The three texts of the older screens' error mapping. */
export const CLIENT_ERROR_TEXT = 'An error occurred:';
export const VALIDATION_ERROR_TEXT = 'An error occured. Try again later. Validation Error';
export const OTHER_ERROR_TEXT = 'An error occured. Try again later';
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

/** What the newer screens tell for a call that timed out or could not connect, and for any other failure. */
export const CANNOT_CONNECT_TEXT = 'Cannot connect to server..Please try again later.';
export const SOMETHING_WRONG_TEXT = 'Something went wrong..Please try again later.';

/** A time-out, or no reply at all (status 0). */
export function isCannotConnect(error: unknown): boolean {
  return error instanceof TimeoutError || (error instanceof HttpErrorResponse && error.status === 0);
}

/** The newer screens' failure text: time-out or no connection, or anything else. */
export function failureText(error: unknown): string {
  return isCannotConnect(error) ? CANNOT_CONNECT_TEXT : SOMETHING_WRONG_TEXT;
}

/** Whether a write's reply is the bare code `code`; numbers and texts count alike (1 and "1"). */
export function isReplyCode(reply: unknown, code: number): boolean {
  return (typeof reply === 'number' || typeof reply === 'string') && sameValue(reply, code);
}

/**
 * Whether a reply is a refused write: a record of at least one field, each holding a list of
 * messages (or null). A bare code, a list or another record is not.
 */
export function isValidationReply(reply: unknown): reply is ValidationReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const values = Object.values(reply);
  return values.length > 0 && values.every((v) => v === null || Array.isArray(v)) && values.some((v) => Array.isArray(v));
}

// Field names of digits alone first, in rising order; the others keep the reply's order.
function replyFields(reply: object): string[] {
  const keys = Object.keys(reply);
  const digits = keys.filter((k) => /^\d+$/.test(k));
  const rest = keys.filter((k) => !/^\d+$/.test(k));
  digits.sort((a, b) => {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [...digits, ...rest];
}

/**
 * The message a refused write shows: the first message of the last field that is not null.
 * Nothing for a bare value, an empty record or an empty last list.
 */
export function validationMessage(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  let message: string | undefined;
  for (const field of replyFields(reply)) {
    const value = (reply as Record<string, unknown>)[field];
    if (value === null || value === undefined) continue;
    const first = Array.isArray(value) ? value[0] : value;
    message = first === null || first === undefined ? undefined : String(first);
  }
  return message;
}

/**
 * Shows a refused write: closes the overlay first, then the alert "Error" with the message as its
 * sub-title (plain text) and "OK".
 */
export async function showValidationReply(feedback: Feedback, reply: unknown, overlay?: LoadingHandle): Promise<void> {
  await overlay?.dismiss();
  await feedback.errorAlert(validationMessage(reply) ?? '', { title: 'Error', button: 'OK', asSubtitle: true });
}

/**
 * A form's submission: one request at a time, and the form closes itself at most once, never
 * after the user has left it. `busy` disables the submit button while a request runs.
 */
export class FormSubmission {
  private readonly running = signal(false);
  private closed = false;
  readonly busy = this.running.asReadonly();

  /** Runs `work` unless a request is under way or the form is gone; undefined when it did not run. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running() || this.closed) return undefined;
    this.running.set(true);
    try {
      return await work();
    } finally {
      this.running.set(false);
    }
  }

  /** Whether the form has closed or been left. */
  get done(): boolean {
    return this.closed;
  }

  /** Closes the form through `pop` the first time only; false when it had closed or been left. */
  close(pop: () => unknown): boolean {
    if (this.closed) return false;
    this.closed = true;
    void pop();
    return true;
  }

  /** The user went back: a late reply must not pop the screen below. */
  left(): void {
    this.closed = true;
  }
}

/** A failed call's message: its error body when that is a text, else its `ErrorReply` text, else the mapped text. */
export function failureBodyText(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  return typeof body === 'string' && body !== '' ? body : failureMessage(error);
}
