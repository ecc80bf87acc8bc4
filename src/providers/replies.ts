import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { UnreadableFileError } from './multipart';
import { ErrorReply, ValidationReply } from './records';

/** The three texts of the older screens' error mapping. */
export const CLIENT_ERROR_TEXT = 'An error occurred:';
export const VALIDATION_ERROR_TEXT = 'An error occured. Try again later. Validation Error';
export const OTHER_ERROR_TEXT = 'An error occured. Try again later';
/** Shown when a listed photo can no longer be read: nothing was sent. */
export const UNREADABLE_PHOTO_TEXT = 'A photo could not be read. Please clear the photos and take them again.';

/**
 * The message of a failure raised in the client before any reply: an error event, or the
 * fetch client's own network failure (a `TypeError` such as "Failed to fetch"). Null for any
 * other failure, a reply with an error status included.
 */
export function clientFailureMessage(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse)) return null;
  const event = error.error;
  const clientSide = (typeof ErrorEvent !== 'undefined' && event instanceof ErrorEvent) || event instanceof Error;
  return clientSide ? ((event as { message?: string }).message ?? '') : null;
}

/**
 * `handleError`: the text a failed request maps to. Logs the status only, never the address,
 * which carries the token.
 */
export function handleError(error: unknown): string {
  const status = error instanceof HttpErrorResponse ? error.status : undefined;
  console.log('request failed, status', status);
  const clientMessage = clientFailureMessage(error);
  if (clientMessage !== null) return CLIENT_ERROR_TEXT + clientMessage;
  if (status === 422) return VALIDATION_ERROR_TEXT;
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

/**
 * A write reply that can be the new record's id: a number other than 0, or a text other than
 * "0" that is not blank. null, an empty body, 0, a list or a record is no id.
 */
export function isRecordId(reply: unknown): reply is number | string {
  if (typeof reply === 'number') return Number.isFinite(reply) && reply !== 0;
  if (typeof reply === 'string') return reply.trim() !== '' && reply.trim() !== '0';
  return false;
}

/** What the user reads for a reply that went through but holds no record id: its `error` text, else the general failure text. */
export function noRecordIdText(reply: unknown): string {
  const text = reply && typeof reply === 'object' ? (reply as Partial<ErrorReply>).error : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : OTHER_ERROR_TEXT;
}

/**
 * The time-out rule of the newer screens (tasks, purchase requests, profit and loss): requests
 * give up after this long unless a screen names another value.
 */
export const REQUEST_TIMEOUT_MS = 10_000;

/** What the newer screens tell for a request that timed out, and for any other failure. */
export const CANNOT_CONNECT_TEXT = 'Cannot connect to server..Please try again later.';
export const SOMETHING_WRONG_TEXT = 'Something went wrong..Please try again later.';

/** Only a time-out counts: no network, an error status or an unreadable reply are other failures. */
export function isCannotConnect(error: unknown): boolean {
  return error instanceof TimeoutError;
}

/** The newer screens' failure text: the time-out text, or `otherText` for anything else. */
export function failureText(error: unknown, otherText: string = SOMETHING_WRONG_TEXT): string {
  return isCannotConnect(error) ? CANNOT_CONNECT_TEXT : otherText;
}

/**
 * A refused write: a record from field names to lists of messages (null fields allowed), with at
 * least one list. An `ErrorReply`, a number, an empty record or a list is no refusal.
 */
export function isValidationReply(reply: unknown): reply is ValidationReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const values = Object.values(reply as Record<string, unknown>);
  return values.some(Array.isArray) && values.every((v) => v === null || (Array.isArray(v) && v.every((m) => typeof m === 'string')));
}

/**
 * The message a refusal shows: fields in the record's order (whole-number keys first, rising, as
 * records keep them), each field's first message replacing the one before, null fields passed
 * over. Null when there is none (an empty record, no record, an empty last list).
 */
export function validationMessage(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  let message: string | null = null;
  for (const value of Object.values(reply as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    const first = Array.isArray(value) ? value[0] : value;
    message = typeof first === 'string' ? first : null;
  }
  return message;
}
