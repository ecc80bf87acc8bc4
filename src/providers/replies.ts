import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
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

/**
 * A form's submission gives up after this long without a reply: the request is cancelled, the
 * form can be sent again, and the time-out text tells why.
 */
export const SUBMIT_TIMEOUT_MS = 60_000;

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

/** A failed call's message: its error body when that is a text, else its `ErrorReply` text, else the mapped text. */
export function failureBodyText(error: unknown): string {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  return typeof body === 'string' && body !== '' ? body : failureMessage(error);
}
