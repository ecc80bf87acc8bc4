/*
 * Pins how a server reply or a failed call becomes the text a user reads. Failures are told apart
 * by error class, status and body; replies that went through are sorted into record ids, bare
 * codes and refusals by their shape alone. The same reply often goes to a test and to its message
 * function, because the two must agree. Only the last case reaches beyond these functions, into
 * the alert that shows a refusal.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { UnreadableFileError } from './multipart';
import { Feedback } from './feedback';
import {
  errorReplyText,
  failureMessage,
  failureText,
  handleError,
  isRecordId,
  isReplyCode,
  isValidationReply,
  noRecordIdText,
  validationMessage,
  writeFailureText,
} from './replies';

describe('attendance error mapping', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The client-side message is looked for before the status. A `ProgressEvent` is neither an
  // `ErrorEvent` nor an `Error`, so the third status-0 kind of failure carries no message and ends
  // in the general text.
  it.each([
    ['a client-side error event', new HttpErrorResponse({ error: new ErrorEvent('error', { message: 'offline' }), status: 0 }), 'An error occurred:offline'],
    ['the fetch client\'s lost connection', new HttpErrorResponse({ error: new TypeError('Failed to fetch'), status: 0 }), 'An error occurred:Failed to fetch'],
    ['a 422 reply', new HttpErrorResponse({ error: { error: 'x' }, status: 422 }), 'An error occured. Try again later. Validation Error'],
    ['a 500 reply', new HttpErrorResponse({ error: 'boom', status: 500 }), 'An error occured. Try again later'],
    ['no reply at all', new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 }), 'An error occured. Try again later'],
    ['something else', new Error('x'), 'An error occured. Try again later'],
  ])('%s', (_, error, text) => {
    expect(handleError(error)).toBe(text);
  });

  it('logs the status, never the address with the token', () => {
    const log = vi.spyOn(console, 'log');
    handleError(new HttpErrorResponse({ status: 422, url: 'https://b/api/newbreak2?token=secret' }));
    // Turning the calls into JSON also looks inside logged objects, so passing the whole error to
    // the log would fail here through its `url`.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    expect(log.mock.calls.flat()).toContain(422);
  });

  it('reads the ErrorReply text, and falls back to the mapped text', () => {
    expect(errorReplyText(new HttpErrorResponse({ error: { error: 'Already timed in' }, status: 422 }))).toBe('Already timed in');
    // A plain text body has no `error` field and gives "", the value that makes `failureMessage`
    // fall back to `handleError`.
    expect(errorReplyText(new HttpErrorResponse({ error: 'plain', status: 500 }))).toBe('');
    expect(failureMessage(new HttpErrorResponse({ error: { error: 'No record' }, status: 422 }))).toBe('No record');
    expect(failureMessage(new HttpErrorResponse({ error: null, status: 500 }))).toBe('An error occured. Try again later');
  });

  it('a write that failed on an unreadable photo says so whatever the mapping; other failures go through it', () => {
    const refused = new HttpErrorResponse({ error: { error: 'No record' }, status: 422 });
    expect(writeFailureText(new UnreadableFileError('file:///gone.jpg', new Error('x')), handleError)).toBe('A photo could not be read. Please clear the photos and take them again.');
    expect(writeFailureText(refused)).toBe('No record');
    // The same 422 reads differently by mapping: the default takes the body's own text, while
    // `handleError` ignores the body and goes by the status.
    expect(writeFailureText(refused, handleError)).toBe('An error occured. Try again later. Validation Error');
  });
});

describe('a write reply as a new record id', () => {
  // Texts need not be numeric to be ids, but blanks are trimmed before the test. Lists and records
  // fail by type, even `[5001]`, which would read "5001" as text.
  it.each<[unknown, boolean]>([
    [5001, true],
    ['5001', true],
    [-3, true],
    ['A-17', true],
    [0, false],
    ['0', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [[], false],
    [[5001], false],
    [{}, false],
    [{ error: 'Duplicate clock-in' }, false],
    [{ Id: 5001 }, false],
    [true, false],
    [Number.NaN, false],
  ])('%j: %s', (reply, id) => {
    expect(isRecordId(reply)).toBe(id);
  });

  it('tells a record\'s error text, else the general failure text', () => {
    expect(noRecordIdText({ error: 'Duplicate clock-in' })).toBe('Duplicate clock-in');
    // The last entry is a list holding the very message: it is an object too, but has no `error`
    // field, so the general text is used.
    for (const reply of [null, '', 0, [], {}, { error: '' }, { error: 7 }, ['Duplicate clock-in']]) {
      expect(noRecordIdText(reply)).toBe('An error occured. Try again later');
    }
  });
});

describe('refusals (ValidationReply)', () => {
  it.each<[string, unknown, boolean, string | undefined]>([
    ['one field', { Date: ['The Date is required.'] }, true, 'The Date is required.'],
    ['the first message of the last field', { Date: ['Date one'], Remarks: ['Remarks one', 'Remarks two'] }, true, 'Remarks one'],
    ['digit keys first, rising', JSON.parse('{"b": ["B"], "10": ["Ten"], "2": ["Two"]}'), true, 'B'],
    ['a null field passed over', { Date: ['Date one'], Remarks: null }, true, 'Date one'],
    ['an empty last list', { Date: ['Date one'], Remarks: [] }, true, undefined],
    ['an empty record', {}, false, undefined],
    ['an ErrorReply', { error: 'Not found.' }, false, undefined],
    ['a bare number', 1, false, undefined],
    ['a list', [['x']], false, undefined],
  ])('%s', (_label, reply, refusal, message) => {
    expect(isValidationReply(reply)).toBe(refusal);
    // Asked for refusals only: `validationMessage` does not check the shape itself and would
    // return "Not found." for the `ErrorReply` row, where the table has undefined.
    if (refusal) expect(validationMessage(reply)).toBe(message);
  });
});

describe('the time-out rule texts', () => {
  // What the HTTP client reports for a 200 reply whose body is no JSON.
  const noJson = new HttpErrorResponse({ error: { error: new SyntaxError('Unexpected token'), text: '<html>' }, status: 200 });

  it.each([
    ['a time-out', new TimeoutError(), 'Cannot connect to server..Please try again later.'],
    ['no network (status 0)', new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 }), 'Something went wrong..Please try again later.'],
    ['an error status', new HttpErrorResponse({ error: 'boom', status: 500 }), 'Something went wrong..Please try again later.'],
    ['a reply that is no JSON', noJson, 'Something went wrong..Please try again later.'],
    ['anything else', new Error('x'), 'Something went wrong..Please try again later.'],
  ])('%s', (_, error, text) => {
    // The status plays no part: only rxjs's `TimeoutError` gives the connection text, so even the
    // 200 reply with an unreadable body counts as another failure.
    expect(failureText(error)).toBe(text);
  });

  it("a screen's own second text replaces only the other-failure text", () => {
    expect(failureText(new HttpErrorResponse({ status: 500 }), 'Other..later..')).toBe('Other..later..');
    expect(failureText(new TimeoutError(), 'Other..later..')).toBe('Cannot connect to server..Please try again later.');
  });
});

describe('write replies', () => {
  // Codes must match exactly as text, so "01" and " 1" fail. The record with a field named 0 is a
  // refusal, not the code 0.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [0, 0, true],
    ['0', 0, true],
    [0, 1, false],
    ['01', 1, false],
    [' 1', 1, false],
    [[1], 1, false],
    [{ 0: ['x'] }, 0, false],
    [null, 0, false],
    [true, 1, false],
  ])('%j is the code %j: %s', (reply, code, same) => {
    expect(isReplyCode(reply, code)).toBe(same);
  });

  // One list is enough, even an empty one, but nulls alone are no refusal, and a single value of
  // another type rules out the whole record.
  it.each([
    [{ Date: ['Required'] }, true],
    [{ Date: null, Remarks: [] }, true],
    [{}, false],
    [{ Date: null }, false],
    [{ Id: 12 }, false],
    [{ Date: ['x'], Id: 12 }, false],
    [[['x']], false],
    [1, false],
    ['1', false],
    [null, false],
  ])('%j is a refusal: %s', (reply, refused) => {
    expect(isValidationReply(reply)).toBe(refused);
  });

  // Digit keys are ordered by value: 2 comes before 10, so "ten" is last and wins. Ordered as
  // text, "10" would come first and "two" would win. An empty last list clears the message found
  // before it instead of keeping it.
  it.each([
    ['one field after another: the first of the last', { Date: ['Date is required'], Remarks: ['Remarks first', 'Remarks second'] }, 'Remarks first'],
    ['digit keys first in rising order', JSON.parse('{"Remarks": ["R"], "10": ["ten"], "2": ["two"]}'), 'R'],
    ['digit keys only', JSON.parse('{"10": ["ten"], "2": ["two"]}'), 'ten'],
    ['a null field passed over', { Remarks: ['R'], Date: null }, 'R'],
    ['an empty last list', { Remarks: ['R'], Date: [] }, undefined],
    ['an empty record', {}, undefined],
    ['a bare number', 7, undefined],
    ['a list', ['x'], undefined],
  ])('%s', (_, reply, message) => {
    expect(validationMessage(reply)).toBe(message);
  });

  it('shows a refusal after closing the overlay, the message as sub-title with "OK"', async () => {
    // Both fakes write to this one list, which is what proves the overlay closes before the alert
    // opens.
    const order: string[] = [];
    const feedback = { errorAlert: vi.fn(async (m: string) => void order.push('alert ' + m)) } as unknown as Feedback;
    const overlay = { dismiss: vi.fn(async () => void order.push('dismiss')) };
    // Calls the real method on a bare object, so no `Feedback` has to be built; `errorAlert` is
    // the one member it finds there.
    const show = (reply: unknown, closing?: typeof overlay) => Feedback.prototype.validationAlert.call(feedback, reply, closing);
    await show({ Date: ['<b>Taken</b>'] }, overlay);
    expect(order).toEqual(['dismiss', 'alert <b>Taken</b>']);
    expect(feedback.errorAlert).toHaveBeenCalledWith('<b>Taken</b>', { title: 'Error', button: 'OK', asSubtitle: true });
    await show({});
    // Without a message the alert still opens, with an empty text; a passed-on undefined would
    // read "alert undefined".
    expect(order.at(-1)).toBe('alert ');
  });
});
