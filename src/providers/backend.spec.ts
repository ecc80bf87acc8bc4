/*
 * Checks the addresses, headers, bodies and errors that Backend produces, then the token reads of
 * GlobalProvider and the login of AuthProvider. Most tests start a call, wait for the request to
 * show up in the HTTP test double, inspect it and, where the reply matters, flush one. Tests about
 * what the fetch client itself reports set up the real client over a stubbed global fetch instead.
 * The map returned as stored is the storage behind the services, so changing it in the middle of a
 * test acts like a login written while the app runs.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { StorageEngine } from './storage';
import { MemoryStorageEngine } from './testing/memory-storage';
import { TimeoutError } from 'rxjs';
import { environment } from '../environments/environment';
import { setupTestBed, loggedIn, expectApi, rawQuery, TEST_TOKEN, settle } from '../testing/setup';
import { Backend, fileAddress, encodeQuery, storedFileAddress, storedFileAddresses } from './backend';
import { GlobalProvider } from './global';
import { AuthProvider } from './auth';
import { OTHER_ERROR_TEXT, SOMETHING_WRONG_TEXT, failureBodyText, failureMessage, failureText, handleError } from './replies';

describe('Backend request rules', () => {
  // Each row would break the query if sent raw: "a & b" would end the value at the ampersand, and
  // many servers read a bare plus as a space. An unset value keeps its key, giving "status=" and
  // not a missing parameter.
  it.each([
    ['ampersand and space', 'a & b', 'a%20%26%20b'],
    ['equals and plus', 'x=1+2', 'x%3D1%2B2'],
    ['slash, hash and question mark', '/p#q?r', '%2Fp%23q%3Fr'],
    ['unset value', undefined, ''],
    ['number', 7, '7'],
  ])('encodes a query value with %s as one value', async (_label, value, encoded) => {
    const { http } = setupTestBed({ stored: loggedIn() });
    // The promise is dropped on purpose: no reply is flushed, so the call stays pending and only
    // its request is examined.
    void TestBed.inject(Backend).get('tasks', { query: { status: value, page: 1 } });
    const req = await expectApi(http, 'tasks');
    expect(rawQuery(req.request.url)).toBe(`token=${encodeURIComponent(TEST_TOKEN)}&status=${encoded}&page=1`);
  });

  it('puts the stored token first, read afresh before each call', async () => {
    const { http, stored } = setupTestBed({ stored: loggedIn() });
    const backend = TestBed.inject(Backend);
    void backend.get('orders/index', { query: [['status', 'pending'], ['page', '1']] });
    // The token text holds an ampersand and an equals sign, so it would split into extra
    // parameters if it went unencoded.
    expect(rawQuery((await expectApi(http, 'orders/index')).request.url)).toBe('token=tok%26en%3D1&status=pending&page=1');
    // Changes the stored record under the same Backend instance; a token kept in a field from the
    // first call would show up in the second address.
    stored.set('token', { token: 'second' });
    void backend.get('orders/index');
    // Without a query the address ends right after the token, with no trailing ampersand.
    expect(rawQuery((await expectApi(http, 'orders/index')).request.url)).toBe('token=second');
  });

  it('encodes each path segment', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    // The slash belongs to the id. Unencoded, "a/b c" would become two path segments and address
    // another resource.
    void TestBed.inject(Backend).get('myadvancedetail2', { segments: ['a/b c'] });
    const req = await expectApi(http, 'myadvancedetail2/a%2Fb%20c');
    expect(req.request.url.startsWith(environment.apiBaseUrl + '/myadvancedetail2/a%2Fb%20c?token=')).toBe(true);
  });

  it('gives a path written with a leading "/" one "/" after the API root', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    // Backend strips leading slashes from the path and then adds its own, so both ways of writing
    // a path lead to the same address.
    void TestBed.inject(Backend).get('/claims/get-outstation-types');
    const req = await expectApi(http, 'claims/get-outstation-types');
    expect(req.request.url.startsWith(environment.apiBaseUrl + '/claims/get-outstation-types?token=')).toBe(true);
  });

  it('sends a record as JSON and a form as multipart', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    const backend = TestBed.inject(Backend);
    void backend.post('postplayerid', { Player_Id: 'p1' });
    const json = await expectApi(http, 'postplayerid');
    expect(json.request.headers.get('Content-Type')).toBe('application/json');
    expect(json.request.body).toEqual({ Player_Id: 'p1' });
    const form = new FormData();
    form.append('a', 'b');
    void backend.post('newbreak2', form);
    const multipart = await expectApi(http, 'newbreak2');
    // Identity, not equality: the form object itself must reach the HTTP client, not a copy or a
    // JSON version.
    expect(multipart.request.body).toBe(form);
    // The header must stay unset for a form, because the browser writes it together with the
    // boundary that separates the parts. A fixed value would leave the server unable to split the
    // body.
    expect(multipart.request.headers.has('Content-Type')).toBe(false);
  });

  it('hides the token in the error of a failed call', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    const call = TestBed.inject(Backend).get('getuser');
    (await expectApi(http, 'getuser')).flush('<html>oops</html>', { status: 500, statusText: 'Server Error' });
    const error = (await call.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // Both fields are checked because Angular writes the address into the error's message as well
    // as into url. The encoded token is searched for, as that is the form the address carries.
    expect(JSON.stringify({ url: error.url, message: error.message })).not.toContain(encodeURIComponent(TEST_TOKEN));
  });

  // Angular reports a 200 reply with an unparsable body as an HttpErrorResponse that still has
  // status 200. Backend rebuilds it with a null body, which is why the mappings below find neither
  // parser text nor page content to show.
  it('fails a successful reply whose body is not JSON, through the fetch client the app uses', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('<html>maintenance</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    });
    try {
      // The real fetch client is set up here in place of the test double, since the parsing of the
      // body is the very thing under test.
      TestBed.configureTestingModule({
        providers: [provideHttpClient(withFetch()), { provide: StorageEngine, useValue: new MemoryStorageEngine(loggedIn()) }],
      });
      // A call that wrongly succeeds yields the text "succeeded", which then fails the instance
      // check instead of passing unnoticed.
      const error = await TestBed.inject(Backend).get('getuser').then(() => 'succeeded', (e: unknown) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).url).not.toContain(encodeURIComponent(TEST_TOKEN));
      // One fetch for one call: a failed reply is not retried.
      expect(fetched).toHaveLength(1);
      // Every mapping gives its general failure text, never the parser's words or the page.
      expect([handleError(error), failureMessage(error), failureBodyText(error), failureText(error)]).toEqual([
        OTHER_ERROR_TEXT, OTHER_ERROR_TEXT, OTHER_ERROR_TEXT, SOMETHING_WRONG_TEXT,
      ]);
      expect(TestBed.inject(AuthProvider).handleError(error)).toBe('An error occured. Try again later');
    } finally {
      // Runs even when an expectation throws, so the stub does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('fails with a TimeoutError after the given time', async () => {
    vi.useFakeTimers();
    try {
      setupTestBed({ stored: loggedIn() });
      // The catch is attached before the clock moves, so the rejection has a handler at the moment
      // it happens.
      const call = TestBed.inject(Backend).get('tasks', { timeoutMs: 10000 }).catch((e) => e);
      // The async form also lets promise callbacks run. The call needs that, because its time-out
      // starts only after the token has been read from storage. 10001 ms goes just past the limit
      // of 10000.
      await vi.advanceTimersByTimeAsync(10001);
      expect(await call).toBeInstanceOf(TimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });

  it('joins a file path to the server root with exactly one slash', () => {
    expect(fileAddress('/uploads/a.png')).toBe(environment.serverBaseUrl + '/uploads/a.png');
    expect(fileAddress('uploads/a.png')).toBe(environment.serverBaseUrl + '/uploads/a.png');
  });

  // The check is on the type, with no conversion to text: the list holding "/a.png" would turn
  // into a usable path through String, yet it must still count as no file.
  it.each([42, null, undefined, '', { Web_Path: '/a.png' }, ['/a.png']])('a path %j names no file: no address, and no error', (path) => {
    expect(storedFileAddress(path)).toBeUndefined();
    expect(fileAddress(path)).toBe('');
  });

  it('lists the addresses of the files that have one, in order', () => {
    // Only the first and last entries carry a non-empty text in Web_Path. The bare text "b.png" is
    // dropped too, since a path counts only inside a record.
    const files = [{ Web_Path: 'a.png' }, { Web_Path: 7 }, null, 'b.png', { Web_Path: '' }, {}, { Web_Path: '/c.png' }];
    expect(storedFileAddresses(files)).toEqual([environment.serverBaseUrl + '/a.png', environment.serverBaseUrl + '/c.png']);
    // A single record in place of a list gives an empty list, not an error.
    expect(storedFileAddresses({ Web_Path: 'a.png' })).toEqual([]);
  });

  // The keys are out of alphabetical order on purpose, so any sorting would show.
  it('keeps the order of query pairs', () => {
    expect(encodeQuery([['b', 1], ['a', 'x y']])).toBe('b=1&a=x%20y');
  });
});

describe('Backend on the asset service', () => {
  it('asks assetServiceBaseUrl + "/api/asset/" + the operation, the stored token first, and posts JSON', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    const backend = TestBed.inject(Backend);
    // The promise is kept and awaited only after the flush below; awaiting it here would wait for
    // a reply that has not been given yet.
    const read = backend.assetGet('getMyVehicles');
    const get = await expectApi(http, 'asset:getMyVehicles', 'GET');
    expect(get.request.url).toBe(environment.assetServiceBaseUrl + '/api/asset/getMyVehicles?token=' + encodeURIComponent(TEST_TOKEN));
    get.flush([{ Id: 3, Vehicle_No: 'WXY 1' }]);
    expect(await read).toEqual([{ Id: 3, Vehicle_No: 'WXY 1' }]);

    const write = backend.assetPost('updateVehicle', { Id: 3, UserId2: 0, Type: 'Take', Src: 'Manual' });
    // In expectApi the "asset:" prefix selects the asset service, so the same operation name on
    // the main backend does not match.
    const post = await expectApi(http, 'asset:updateVehicle', 'POST');
    expect(post.request.headers.get('Content-Type')).toBe('application/json');
    expect(post.request.body).toEqual({ Id: 3, UserId2: 0, Type: 'Take', Src: 'Manual' });
    // A write's empty reply is a success.
    post.flush(null);
    expect(await write).toBeNull();
    // The same operation name on the main backend is another request.
    void backend.get('getMyVehicles');
    await expectApi(http, 'getMyVehicles');
  });

  // The first call picks the asset root through the base option, the second leaves it out and gets
  // the main root. The token stays first on both, and "V 7&x" remains one Id value as V%207%26x.
  it('takes the service as a base choice: the same request rules on either root, the one-vehicle Id encoded', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    const backend = TestBed.inject(Backend);
    void backend.get('getAllUsers', { base: 'asset', query: { q: 'a b' } });
    const users = await expectApi(http, 'asset:getAllUsers', 'GET');
    expect(users.request.url).toBe(environment.assetServiceBaseUrl + '/api/asset/getAllUsers?token=' + encodeURIComponent(TEST_TOKEN) + '&q=a%20b');
    void backend.get('getVehicle', { query: { Id: 'V 7&x' } });
    const one = await expectApi(http, 'getVehicle', 'GET');
    expect(one.request.url).toBe(environment.apiBaseUrl + '/getVehicle?token=' + encodeURIComponent(TEST_TOKEN) + '&Id=V%207%26x');
  });

  it('hides the token in the error of a failed asset call', async () => {
    const { http } = setupTestBed({ stored: loggedIn() });
    const call = TestBed.inject(Backend).assetPost('approveVehicle', { Id: 1 });
    (await expectApi(http, 'asset:approveVehicle')).flush({ error: 'Not allowed' }, { status: 403, statusText: 'Forbidden' });
    const error = (await call.catch((e: unknown) => e)) as HttpErrorResponse;
    // Status 403 lies outside 200 to 299, so the server's error body is passed on unchanged and
    // only the address is altered.
    expect(error.error).toEqual({ error: 'Not allowed' });
    expect(JSON.stringify({ url: error.url, message: error.message })).not.toContain(encodeURIComponent(TEST_TOKEN));
  });
});

describe('GlobalProvider.getStorageData', () => {
  // The pair comes in a fixed order, user before token, and callers can take it apart by position.
  it('yields two empty values before any login, then the stored pair', async () => {
    const { stored } = setupTestBed();
    const global = TestBed.inject(GlobalProvider);
    expect(await global.getStorageData()).toEqual([null, null]);
    stored.set('user', { Name: 'A' });
    stored.set('token', { token: 't' });
    expect(await global.getStorageData()).toEqual([{ Name: 'A' }, { token: 't' }]);
  });
});

describe('GlobalProvider.heldToken', () => {
  it('is the token as stored when it was read, or the empty text; a later login does not change it', async () => {
    const { stored } = setupTestBed();
    const global = TestBed.inject(GlobalProvider);
    // Not awaited: the read starts now, before any token is stored, and its result is compared
    // only at the end.
    const none = global.heldToken();
    stored.set('token', { token: 'first', error: false });
    const held = global.heldToken();
    // Lets both reads finish before the second login is stored, so "second" can appear only if a
    // held token were read again.
    await settle();
    stored.set('token', { token: 'second' });
    expect([await none, await held]).toEqual(['', 'first']);
  });

  it('a failed read fails only what waits for the token, without an unhandled rejection', async () => {
    setupTestBed();
    const global = TestBed.inject(GlobalProvider);
    vi.spyOn(global, 'getStorageData').mockRejectedValue(new Error('storage gone'));
    const held = global.heldToken();
    // Gives the rejection time to happen while nothing is waiting on the promise. An unhandled
    // rejection would surface here, before the next line attaches a handler.
    await settle();
    await expect(held).rejects.toThrow('storage gone');
  });
});

describe('AuthProvider', () => {
  it('posts the credentials as JSON to the login address without a token', async () => {
    const { http } = setupTestBed();
    // The spaces around the staff id must arrive untouched: the credentials are sent as typed,
    // without trimming.
    const reply = TestBed.inject(AuthProvider).authUsingCredentials({ StaffId: ' s ', Password: 'p' });
    await settle();
    // The match is on the whole address, so a token added to the query would make this fail.
    const req = http.expectOne(environment.auth.credentialsLoginUrl);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ StaffId: ' s ', Password: 'p' });
    req.flush({ token: 't', error: false });
    expect(await reply).toEqual({ token: 't', error: false });
  });

  // The rows cover each branch: a client message is appended directly after the colon, 422 has its
  // own text, and both another status and a plain Error fall through to the general one.
  it.each([
    ['an error event inside the app', new HttpErrorResponse({ error: new ErrorEvent('x', { message: 'boom' }), status: 0 }), 'An error occurred:boom'],
    ['HTTP 422', new HttpErrorResponse({ status: 422 }), 'Invalid username or password'],
    ['HTTP 500', new HttpErrorResponse({ status: 500 }), 'An error occured. Try again later'],
    ['no status at all', new Error('offline'), 'An error occured. Try again later'],
  ])('handleError maps %s', (_label, error, text) => {
    setupTestBed();
    expect(TestBed.inject(AuthProvider).handleError(error)).toBe(text);
  });

  it('a login that cannot reach the backend fails with "An error occurred:" and the fetch client\'s own message', async () => {
    // What the fetch-based client really reports for a lost connection.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    try {
      // Uses the real fetch client, because the wording checked below comes from the rejected
      // fetch itself.
      TestBed.configureTestingModule({
        providers: [provideHttpClient(withFetch()), { provide: StorageEngine, useValue: new MemoryStorageEngine() }],
      });
      const failure = await TestBed.inject(AuthProvider)
        .authUsingCredentials({ StaffId: 's', Password: 'p' })
        .then(() => 'succeeded', (e: unknown) => e);
      // Had the login succeeded, the value would be a plain text without a message, and this
      // comparison would fail.
      expect((failure as Error).message).toBe('An error occurred:Failed to fetch');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a login refused with 422 over the fetch client still reads "Invalid username or password"', async () => {
    // The reply carries a JSON error body, yet the message depends on the status alone, so "x"
    // must not appear in it.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ error: 'x' }), { status: 422, headers: { 'Content-Type': 'application/json' } })));
    try {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(withFetch()), { provide: StorageEngine, useValue: new MemoryStorageEngine() }],
      });
      const failure = await TestBed.inject(AuthProvider)
        .authUsingCredentials({ StaffId: 's', Password: 'p' })
        .then(() => 'succeeded', (e: unknown) => e);
      expect((failure as Error).message).toBe('Invalid username or password');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
