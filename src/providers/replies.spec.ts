import { HttpErrorResponse } from '@angular/common/http';
import { UnreadableFileError } from './multipart';
import { Feedback } from './feedback';
import {
  FormSubmission,
  UNREADABLE_PHOTO_TEXT,
  errorReplyText,
  failureMessage,
  handleError,
  isReplyCode,
  isValidationReply,
  showValidationReply,
  validationMessage,
  writeFailureText,
} from './replies';

describe('attendance error mapping', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a client-side error event', new HttpErrorResponse({ error: new ErrorEvent('error', { message: 'offline' }), status: 0 }), 'An error occurred:offline'],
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
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
    expect(log.mock.calls.flat()).toContain(422);
  });

  it('reads the ErrorReply text, and falls back to the mapped text', () => {
    expect(errorReplyText(new HttpErrorResponse({ error: { error: 'Already timed in' }, status: 422 }))).toBe('Already timed in');
    expect(errorReplyText(new HttpErrorResponse({ error: 'plain', status: 500 }))).toBe('');
    expect(failureMessage(new HttpErrorResponse({ error: { error: 'No record' }, status: 422 }))).toBe('No record');
    expect(failureMessage(new HttpErrorResponse({ error: null, status: 500 }))).toBe('An error occured. Try again later');
  });

  it('a write that failed on an unreadable photo says so whatever the mapping; other failures go through it', () => {
    const refused = new HttpErrorResponse({ error: { error: 'No record' }, status: 422 });
    expect(writeFailureText(new UnreadableFileError('file:///gone.jpg', new Error('x')), handleError)).toBe(UNREADABLE_PHOTO_TEXT);
    expect(writeFailureText(refused)).toBe('No record');
    expect(writeFailureText(refused, handleError)).toBe('An error occured. Try again later. Validation Error');
  });
});

describe('write replies', () => {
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
    const order: string[] = [];
    const feedback = { errorAlert: vi.fn(async (m: string) => void order.push('alert ' + m)) } as unknown as Feedback;
    const overlay = { dismiss: vi.fn(async () => void order.push('dismiss')) };
    await showValidationReply(feedback, { Date: ['<b>Taken</b>'] }, overlay);
    expect(order).toEqual(['dismiss', 'alert <b>Taken</b>']);
    expect(feedback.errorAlert).toHaveBeenCalledWith('<b>Taken</b>', { title: 'Error', button: 'OK', asSubtitle: true });
    await showValidationReply(feedback, {});
    expect(order.at(-1)).toBe('alert ');
  });
});

describe('FormSubmission', () => {
  it('runs one request at a time and lets the form send again after it ends', async () => {
    const guard = new FormSubmission();
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const first = guard.run(work);
    expect(guard.busy()).toBe(true);
    await expect(guard.run(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(guard.busy()).toBe(false);
    const failing = guard.run(() => Promise.reject(new Error('x')));
    await expect(failing).rejects.toThrow('x');
    expect(guard.busy()).toBe(false);
    await guard.run(async () => 'again');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('closes once, and never after the user left', () => {
    const pop = vi.fn();
    const guard = new FormSubmission();
    expect(guard.close(pop)).toBe(true);
    expect(guard.close(pop)).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    const left = new FormSubmission();
    left.left();
    expect(left.close(pop)).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
