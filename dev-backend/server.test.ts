/*
 * Talks to the dev backend over HTTP and checks what its route modules share: the token check,
 * body parsing and the request log, stored uploads, route registration, paging, the built app's
 * files and the test-only switches. One backend serves several tests and keeps its state between
 * calls, so tests that throw a switch on it also undo it by a release or a reset. Tests that need
 * other options start a server of their own on a free port and close it again.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { clockControl } from './attendance/clock';
import { OTW_ARRIVAL_FIELDS, OTW_TIMEIN_FIELDS } from './attendance/journey';
import { type RouteModule, currentUser, multipart, pageOf, reply, storeFile } from './kit';
import { createServer, optionsFromEnv } from './server';
import { testBackend } from './testing';

// Stores every uploaded file and answers their Web_Paths, as upload endpoints will.
const uploads: RouteModule = {
  api(router) {
    router.post('/test-upload', (req, res) => {
      // The result can be missing when the request is not multipart, hence the optional calls
      // below.
      const body = multipart(req);
      reply(res, {
        user: currentUser(req).profile.UserId,
        names: body?.names(),
        remark: body?.field('Remark'),
        paths: body?.files('attachment[]').map((f) => storeFile(f)),
      });
    });
  },
};

const backend = testBackend({ extraModules: [uploads] });

test('every /api call but the login needs the token of a logged-in user', async () => {
  // Encoded because a token can hold characters such as "|", seen as %7C in the forged one below.
  const t = encodeURIComponent(backend.token());
  // A token given twice is refused although each copy is valid, as the query then holds an array.
  // The unknown endpoint gives 404 only because its token is good: the token check runs before the
  // routes.
  const cases: Array<[string, number]> = [
    ['/api/getuser', 401],
    ['/api/getuser?token=', 401],
    ['/api/getuser?token=101%7Cforged', 401],
    [`/api/getuser?token=${t}&token=${t}`, 401],
    [`/api/getuser?token=${t}`, 200],
    [`/api/no-such-endpoint?token=${t}`, 404],
  ];
  for (const [path, status] of cases) {
    const res = await fetch(backend.url + path);
    assert.equal(res.status, status, path);
    // Refusals and unknown endpoints must be JSON as well, so that a client can parse any answer.
    assert.match(res.headers.get('content-type') ?? '', /application\/json/, path);
    if (status === 401) assert.deepEqual(await res.json(), { error: 'Unauthenticated.' }, path);
  }
  // Login is the one path the token check lets through. A wrong password still answers 200, so a
  // client has to look at the body to notice the failure.
  const refused = await fetch(backend.url + '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ StaffId: 'staff', Password: 'nope' }),
  });
  assert.deepEqual([refused.status, await refused.json()], [200, { error: true }]);
});

test('a multipart upload is logged part by part and its files are served back at their Web_Path', async () => {
  const form = new FormData();
  // The name carries folders and a space. The log is expected to keep 'a b.jpg' and the stored
  // path 'a_b.jpg', so the folders never reach the storage path.
  form.append('attachment[]', new Blob([Buffer.from('first')], { type: 'image/jpeg' }), '../../etc/a b.jpg');
  form.append('attachment[]', new Blob([Buffer.from('<script>x</script>')], { type: 'text/html' }), 'evil.html');
  form.append('Remark', 'a & b');
  form.append('TaskId', '');
  const res = await backend.request('test-upload?x=a%26b', { form });
  const body = (await res.json()) as { user: number; names: string[]; remark: string; paths: string[] };
  assert.equal(body.user, 101);
  // Names come in sending order with repeats kept, and a field with an empty value still counts.
  assert.deepEqual(body.names, ['attachment[]', 'attachment[]', 'Remark', 'TaskId']);
  assert.equal(body.remark, 'a & b');

  const entry = (await backend.log()).find((e) => e.path === 'test-upload')!;
  // The log holds the query as it was sent: %26 is not decoded, and the helper puts the token
  // first.
  assert.equal(entry.query, `token=${encodeURIComponent(backend.token())}&x=a%26b`);
  // Files are logged by size and fields by value: 'first' is 5 bytes and the small HTML page 18.
  assert.deepEqual(entry.parts, [
    { name: 'attachment[]', filename: 'a b.jpg', size: 5 },
    { name: 'attachment[]', filename: 'evil.html', size: 18 },
    { name: 'Remark', value: 'a & b' },
    { name: 'TaskId', value: '' },
  ]);

  const [photo, page] = body.paths as [string, string];
  // The folder between the two slashes differs per upload, so only its hex form can be checked.
  assert.match(photo, /^\/uploads\/[0-9a-f]+\/a_b\.jpg$/);
  const served = await fetch(backend.url + photo);
  assert.equal(served.headers.get('content-type'), 'image/jpeg');
  assert.equal(await served.text(), 'first');
  // An uploaded page must not run on the app's origin.
  assert.equal((await fetch(backend.url + page)).headers.get('content-security-policy'), 'sandbox');

  // A reset must drop both the stored files and the log. The log stays empty after the fetch below
  // because only calls under /api and /asset are recorded.
  await backend.reset();
  assert.equal((await fetch(backend.url + photo)).status, 404);
  assert.deepEqual(await backend.log(), []);
});

test('a malformed JSON body gets a JSON refusal and is still logged', async () => {
  // Uses fetch directly so that the cut-off JSON text goes out exactly as written.
  const res = await fetch(`${backend.url}/api/postplayerid?token=${encodeURIComponent(backend.token())}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"Player_Id": ',
  });
  assert.equal(res.status, 400);
  assert.ok(((await res.json()) as { error?: string }).error);
  const entry = (await backend.log()).find((e) => e.path === 'postplayerid')!;
  // The entry is pushed even when parsing throws, and json keeps its initial null because it is
  // set only after a successful parse.
  assert.equal(entry.json, null);
});

test('a method and path registered twice stops the start with an error naming it', async () => {
  const module = (register: RouteModule['api']): RouteModule => ({ api: register });
  // Registration compares normalised keys: '/OTW2/' loses its last slash and its capitals and
  // becomes POST /api/otw2, which attendance/journey already holds. When one module repeats its
  // own route, the message names that module once.
  const cases: Array<[string, RouteModule, RegExp]> = [
    ['another file', module((r) => r.post('/otw2', (_q, res) => reply(res, 1))), /POST \/api\/otw2 is registered twice \(in attendance\/journey and in extra module 1\)/],
    ['as Express matches it', module((r) => r.post('/OTW2/', (_q, res) => reply(res, 1))), /POST \/api\/otw2 is registered twice/],
    [
      'the same file',
      module((r) => {
        r.get('/twice', (_q, res) => reply(res, 1));
        r.get('/twice', (_q, res) => reply(res, 2));
      }),
      /GET \/api\/twice is registered twice \(in extra module 1\)/,
    ],
  ];
  for (const [name, extra, message] of cases) {
    // Not awaited here, since the promise is needed twice: for the clean-up and for the check that
    // it rejects.
    const started = createServer({ port: 0, extraModules: [extra] });
    // A server that did start must not outlive the test.
    void started.then((s) => s.close(), () => undefined);
    await assert.rejects(started, message, name);
  }
  // Another method, or the same path under the asset service, is another route.
  const other = await createServer({
    port: 0,
    extraModules: [{ api: (r) => r.get('/otw2', (_q, res) => reply(res, 'get')), asset: (r) => r.post('/otw2', (_q, res) => reply(res, 'asset')) }],
  });
  // Getting this far is the check: a clash would have made the start above throw.
  await other.close();
});

test('the server listens on 127.0.0.1 unless HOST says otherwise', async () => {
  assert.equal(optionsFromEnv({}).host, '127.0.0.1');
  // An empty HOST counts as not set; it must not reach the server as a host name.
  assert.equal(optionsFromEnv({ HOST: '' }).host, '127.0.0.1');
  assert.equal(optionsFromEnv({ HOST: '0.0.0.0' }).host, '0.0.0.0');
  // No host is given, so this covers the default of createServer itself and not only that of
  // optionsFromEnv. The url must show the real port, not the 0 asked for.
  const local = await createServer({ port: 0 });
  try {
    assert.match(local.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  } finally {
    await local.close();
  }
});

test('an arrival names its own journey, which arrives once', async () => {
  const office = await backend.login('office');
  // Sends every field the endpoint lists, with '0' for those not given. An empty text counts as
  // given, which the case without an id relies on.
  const send = async (path: string, names: string[], values: Record<string, string>, as?: string) => {
    const form = new FormData();
    for (const name of names) form.append(name, values[name] ?? '0');
    return backend.api(path, { as, form });
  };
  // A whole journey as JSON, sent in the arrival's lat field. Its times have no leading zeros, as
  // in '9:5:7'.
  const trip = JSON.stringify([{ finished: 1, path: [{ lat: 3.1, lng: 101.6, time: '9:5:7', speed: 4.5 }], item: [], time: '9:0:0' }]);
  const common = { Latitude_In: '3.1', Longitude_In: '101.6', Date: '05-Mar-2020', Time: '9:0:0', Site_Name: 'KL Tower', Depart_From: 'HQ', Transport_Type: 'Car' };
  // The time-in answers the new journey's id as a bare number; the arrival sends it back as
  // TimeinId.
  const [, id] = await send('otwtimein', OTW_TIMEIN_FIELDS, common);
  assert.equal(typeof id, 'number');

  const arrive = (TimeinId: string, as?: string) => send('otw2', OTW_ARRIVAL_FIELDS, { ...common, TimeinId, lat: trip, Time_Out: '10:0:0' }, as);
  // In this order: the accepted arrival comes before the repeat.
  const cases: Array<[name: string, timeinId: string, as: string, status: number, body: unknown]> = [
    ["another user's journey", String(id), office, 422, { error: 'No such journey.' }],
    ['an unknown id', '999999', 'staff', 422, { error: 'No such journey.' }],
    ['no id (the time-in got no answer)', '', 'staff', 422, { error: 'No such journey.' }],
    ['its own journey', String(id), 'staff', 200, 1],
    ['the same journey again', String(id), 'staff', 422, { error: 'This journey has already arrived.' }],
  ];
  // Awaited one at a time. The refused attempts must leave the journey open, or its own arrival in
  // the fourth case would fail.
  for (const [name, timeinId, as, status, body] of cases) assert.deepEqual(await arrive(timeinId, as), [status, body], name);
});

test('the clock-in switch answers the next valid clock-in once with its text as it stands, and opens no record', async () => {
  // Reads the answer as text, because the switch can make it something that is not JSON.
  const breakIn = async (as?: string) => {
    const form = new FormData();
    for (const name of ['Date', 'Time', 'Remarks']) form.append(name, name === 'Remarks' ? '' : '1');
    const res = await backend.request('newbreak2', { as, form });
    return [res.status, await res.text()] as const;
  };
  // Set directly on the imported object, which works because the backend runs in the same process
  // as the test.
  clockControl.nextTimeInBody = '';
  assert.deepEqual(await breakIn(), [200, '']);
  // The switch is used up, so this is an ordinary clock-in. Its id is the same 5001 that a fresh
  // start gives below, which shows that the call before opened no record.
  assert.deepEqual(await breakIn(), [200, '5001']);
  // A reset turns it off.
  clockControl.nextTimeInBody = '{"error":"Duplicate clock-in"}';
  await backend.reset();
  // The reset covers the users as well, so staff logs in again before the call.
  assert.deepEqual(await breakIn(await backend.login('staff')), [200, '5001']);
});

test('paged lists answer page by page from 1 and refuse another page value', async () => {
  const rows = Array.from({ length: 23 }, (_, i) => i + 1);
  // Page 3 skips the first 20 of the 23 rows and holds the remaining three.
  assert.deepEqual(pageOf(rows, 3), { current_page: 3, data: [21, 22, 23], total: 23, last_page: 3, per_page: 10 });
  assert.deepEqual(pageOf(rows, 4).data, []);
  // An empty list still has one page, so last_page never falls below 1.
  assert.equal(pageOf([], 1).last_page, 1);

  const page = (query: string) => backend.api(`orders/index?status=pending${query}`);
  const [status, first] = await page('&page=1');
  assert.equal(status, 200);
  assert.deepEqual([first.total, first.data.length, first.last_page], [25, 10, 3]);
  // Zero, a negative, a fraction, a word and an empty value: each must be refused, not rounded or
  // taken as page 1.
  for (const bad of ['0', '-1', '1.5', 'x', '']) {
    assert.deepEqual(await page('&page=' + bad), [422, { page: ['The page must be a whole number from 1.'] }], bad);
  }
});

test('the built app is served compressed, hashed names cached for a year, the host page revalidated', async () => {
  // The app goes into a subfolder so that a file can lie just outside the served folder, where the
  // path checks below try to reach it.
  const parent = mkdtempSync(join(tmpdir(), 'dev-backend-app-'));
  const dir = join(parent, 'app');
  mkdirSync(dir);
  // Repeated lines take the file well past the 1024 bytes below which nothing is compressed: for
  // 'map', 200 lines of 20 bytes make 4000.
  const text = (what: string) => `/* ${what} */\n` + `console.log(${JSON.stringify(what)});\n`.repeat(200);
  // Each name stands for one rule: a hash of eight characters, the same with a double extension, a
  // suffix too short to be a hash, no hash at all, a picture that is not compressed, and a dot
  // file.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!DOCTYPE html><title>Taliven</title>${'<!-- padding -->'.repeat(100)}`,
    'main-ABCD1234.js': text('main'),
    'chunk-2JRZIPXP.js.map': text('map'),
    'chunk-ABC.js': text('short hash'),
    'styles.css': `body { margin: 0 }\n`.repeat(100),
    'logo.png': Buffer.alloc(4096, 7),
    '.env': 'SECRET=1',
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
  writeFileSync(join(parent, 'outside.js'), 'outside');
  const app = await createServer({ port: 0, staticDir: dir });
  // Uses node's request and not fetch, which would decompress the body and send an Accept-Encoding
  // of its own. Here the headers and the raw bytes can be checked.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
      const req = request(app.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });
  const decode = (encoding: unknown, body: Buffer) => (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body);
  // 365 days of 86400 seconds are 31536000.
  const YEAR = 'public, max-age=31536000, immutable';
  try {
    // br wins wherever it is accepted, even when listed after gzip, and q=0 rules it out. Without
    // an Accept-Encoding header the file goes out plain.
    const cases: Array<[path: string, accept: string | undefined, file: string, encoding: string | undefined, cache: string]> = [
      ['/main-ABCD1234.js', 'gzip, deflate, br', 'main-ABCD1234.js', 'br', YEAR],
      ['/main-ABCD1234.js', 'gzip', 'main-ABCD1234.js', 'gzip', YEAR],
      ['/main-ABCD1234.js', 'br;q=0, gzip;q=0.5', 'main-ABCD1234.js', 'gzip', YEAR],
      ['/main-ABCD1234.js', undefined, 'main-ABCD1234.js', undefined, YEAR],
      ['/chunk-2JRZIPXP.js.map', 'gzip', 'chunk-2JRZIPXP.js.map', 'gzip', YEAR],
      ['/chunk-ABC.js', 'br', 'chunk-ABC.js', 'br', 'no-cache'],
      ['/styles.css', 'br', 'styles.css', 'br', 'no-cache'],
      ['/', 'gzip, br', 'index.html', 'br', 'no-cache'],
      ['/index.html', 'gzip', 'index.html', 'gzip', 'no-cache'],
      ['/logo.png', 'gzip, br', 'logo.png', undefined, 'no-cache'],
    ];
    for (const [path, accept, file, encoding, cache] of cases) {
      const name = `${path} (${accept ?? 'no Accept-Encoding'})`;
      const res = await get(path, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(res.status, 200, name);
      // For a plain answer the expected value is undefined, so the header must be absent.
      assert.equal(res.headers['content-encoding'], encoding, name);
      assert.equal(res.headers['cache-control'], cache, name);
      assert.deepEqual(decode(encoding, res.body), Buffer.from(files[file]!), name);
      // The compressed body must really be smaller than the file, not just labelled as compressed.
      if (encoding) assert.ok(res.body.length < Buffer.from(files[file]!).length, name);
      // Vary is expected on the plain answer too, or a shared cache could hand one client's
      // encoding to another. The picture has a single form and needs none.
      if (file !== 'logo.png') assert.match(String(res.headers['vary']), /Accept-Encoding/, name);
    }
    assert.match(String((await get('/main-ABCD1234.js')).headers['content-type']), /javascript/);
    assert.match(String((await get('/')).headers['content-type']), /text\/html/);

    const page = await get('/', { 'Accept-Encoding': 'gzip' });
    // The ETag ends in the encoding, so the repeat has to ask for gzip again to match it and get
    // the empty 304.
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(page.headers['etag']) });
    assert.deepEqual([again.status, again.body.length], [304, 0]);

    // The encoded slash in '/..%2foutside.js' becomes a real one only after decoding, so the dot
    // check has to work on the decoded path.
    for (const path of ['/.env', '/missing.js', '/..%2foutside.js', '/%2e%2e/outside.js']) {
      assert.equal((await get(path)).status, 404, path);
    }
  } finally {
    // The server is closed before its folder is removed, also when an assertion fails.
    await app.close();
    rmSync(parent, { recursive: true, force: true });
  }
});

test('long lookups and lists are a test-only switch: they grow by the count asked and shrink at the reset', async () => {
  // Takes seven sizes in a fixed order, so that two calls can be compared entry by entry. It logs
  // in admin each time, because the pending advances are read as that user.
  const sizes = async () => {
    await backend.login('admin');
    const todo = (await backend.api('gettodoincomplete'))[1] as { list: unknown[]; count: number };
    const projects = (await backend.api('getprojects?type=attendance'))[1] as unknown[];
    const banks = (await backend.api('bankaccounts'))[1] as unknown[];
    // The endpoint mixes the options of several fields, so only the expense types are counted.
    const types = ((await backend.api('getclaimoption'))[1] as Array<{ Field: string }>).filter((o) => o.Field === 'Expenses_Type');
    const lines = ((await backend.api('getclaims2?id=501'))[1] as { myclaimdetail: unknown[] }).myclaimdetail;
    const pending = ((await backend.api('advancemanagement?status=Pending%20Approval', { as: 'admin' }))[1] as { advances: unknown[] }).advances;
    return [todo.list.length, todo.count, projects.length, banks.length, types.length, lines.length, pending.length];
  };
  const demo = await sizes();
  assert.equal((await fetch(backend.url + '/__long-lists?count=2000', { method: 'POST' })).status, 200);
  // Every size must grow by exactly 2000, including the to-do count that is reported beside its
  // list.
  assert.deepEqual(await sizes(), demo.map((n) => n + 2000));
  // 'lots' is not a number, and the switch refuses it instead of treating it as 0.
  assert.equal((await fetch(backend.url + '/__long-lists?count=lots', { method: 'POST' })).status, 400);
  await backend.reset();
  await backend.login('staff');
  assert.deepEqual(await sizes(), demo);

  // A server started without testRoutes does not register the switch at all, so the path ends in
  // the general 404.
  const plain = await createServer({ port: 0 });
  try {
    assert.equal((await fetch(plain.url + '/__long-lists?count=5', { method: 'POST' })).status, 404);
  } finally {
    await plain.close();
  }
});

test('a held path is a test-only switch: its requests wait unanswered until released, then go on as usual', async () => {
  assert.equal((await fetch(backend.url + '/__hold', { method: 'POST' })).status, 400);
  assert.equal((await fetch(backend.url + '/__hold?path=newclaimsheet', { method: 'POST' })).status, 200);
  let answered = false;
  // Deliberately not awaited, as it cannot settle before the release. The flag records whether an
  // answer came too early.
  const held = backend.api('newclaimsheet', { json: { Claim_Sheet_Name: 'Held 2030', Remarks: 'r' } }).then((r) => ((answered = true), r));
  // Waits up to about a second, 50 rounds of 20 ms, for the request to show in the log. It can
  // show there while held because logging comes before the hold.
  for (let i = 0; i < 50 && !(await backend.log()).some((e) => e.path === 'newclaimsheet'); i++) await new Promise((r) => setTimeout(r, 20));
  // Leaves time for an answer to arrive if the hold did not work; without it the check below could
  // pass too early.
  await new Promise((r) => setTimeout(r, 100));
  assert.equal(answered, false);
  // Other paths are answered meanwhile.
  assert.equal((await backend.api('getclaimsheet'))[0], 200);
  assert.equal((await fetch(backend.url + '/__release', { method: 'POST' })).status, 200);
  // The held request was kept and not dropped: after the release it is handled and answered as
  // usual.
  assert.equal((await held)[0], 200);
  // Released for good: the next one is answered at once.
  assert.equal((await backend.api('newclaimsheet', { json: { Claim_Sheet_Name: 'Held 2030', Remarks: 'r' } }))[0], 200);

  // As with the long lists, the switch must not exist on a server started without testRoutes.
  const plain = await createServer({ port: 0 });
  try {
    assert.equal((await fetch(plain.url + '/__hold?path=newclaimsheet', { method: 'POST' })).status, 404);
  } finally {
    await plain.close();
  }
});
