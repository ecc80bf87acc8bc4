import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { type LogEntry, type RouteModule, currentUser, multipart, reply, storeFile } from './kit';
import { type RunningServer, createServer } from './server';

// Stores every uploaded file and answers their Web_Paths, as upload endpoints will.
const uploads: RouteModule = {
  api(router) {
    router.post('/test-upload', (req, res) => {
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

let server: RunningServer;
let token: string;

before(async () => {
  server = await createServer({ port: 0, host: '127.0.0.1', testRoutes: true, extraModules: [uploads] });
});
after(() => server.close());
beforeEach(async () => {
  await fetch(server.url + '/__reset', { method: 'POST' });
  const login = await post('/api/login', { StaffId: 'staff', Password: 'staff123' });
  token = ((await login.json()) as { token: string }).token;
});

function post(path: string, body: unknown): Promise<Response> {
  return fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

async function log(): Promise<LogEntry[]> {
  return (await (await fetch(server.url + '/__log')).json()) as LogEntry[];
}

test('every /api call but the login needs the token of a logged-in user', async () => {
  const t = encodeURIComponent(token);
  const cases: Array<[string, number]> = [
    ['/api/getuser', 401],
    ['/api/getuser?token=', 401],
    ['/api/getuser?token=101%7Cforged', 401],
    [`/api/getuser?token=${t}&token=${t}`, 401],
    [`/api/getuser?token=${t}`, 200],
    [`/api/no-such-endpoint?token=${t}`, 404],
  ];
  for (const [path, status] of cases) {
    const res = await fetch(server.url + path);
    assert.equal(res.status, status, path);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/, path);
    if (status === 401) assert.deepEqual(await res.json(), { error: 'Unauthenticated.' }, path);
  }
  const refused = await post('/api/login', { StaffId: 'staff', Password: 'nope' });
  assert.deepEqual([refused.status, await refused.json()], [200, { error: true }]);
});

test('a multipart upload is logged part by part and its files are served back at their Web_Path', async () => {
  const form = new FormData();
  form.append('attachment[]', new Blob([Buffer.from('first')], { type: 'image/jpeg' }), '../../etc/a b.jpg');
  form.append('attachment[]', new Blob([Buffer.from('<script>x</script>')], { type: 'text/html' }), 'evil.html');
  form.append('Remark', 'a & b');
  form.append('TaskId', '');
  const res = await fetch(`${server.url}/api/test-upload?token=${encodeURIComponent(token)}&x=a%26b`, { method: 'POST', body: form });
  const body = (await res.json()) as { user: number; names: string[]; remark: string; paths: string[] };
  assert.equal(body.user, 101);
  assert.deepEqual(body.names, ['attachment[]', 'attachment[]', 'Remark', 'TaskId']);
  assert.equal(body.remark, 'a & b');

  const entry = (await log()).find((e) => e.path === 'test-upload')!;
  assert.equal(entry.query, `token=${encodeURIComponent(token)}&x=a%26b`);
  assert.deepEqual(entry.parts, [
    { name: 'attachment[]', filename: 'a b.jpg', size: 5 },
    { name: 'attachment[]', filename: 'evil.html', size: 18 },
    { name: 'Remark', value: 'a & b' },
    { name: 'TaskId', value: '' },
  ]);

  const [photo, page] = body.paths as [string, string];
  assert.match(photo, /^\/uploads\/[0-9a-f]+\/a_b\.jpg$/);
  const served = await fetch(server.url + photo);
  assert.equal(served.headers.get('content-type'), 'image/jpeg');
  assert.equal(await served.text(), 'first');
  // An uploaded page must not run on the app's origin.
  assert.equal((await fetch(server.url + page)).headers.get('content-security-policy'), 'sandbox');

  await fetch(server.url + '/__reset', { method: 'POST' });
  assert.equal((await fetch(server.url + photo)).status, 404);
  assert.deepEqual(await log(), []);
});

test('a malformed JSON body gets a JSON refusal and is still logged', async () => {
  const res = await fetch(`${server.url}/api/postplayerid?token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"Player_Id": ',
  });
  assert.equal(res.status, 400);
  assert.ok(((await res.json()) as { error?: string }).error);
  const entry = (await log()).find((e) => e.path === 'postplayerid')!;
  assert.equal(entry.json, null);
});
