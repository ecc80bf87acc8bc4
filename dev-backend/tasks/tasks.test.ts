/*
 * Runs the task, to-do, file and hub endpoints against a test backend and compares statuses and
 * bodies with the seeded tasks. Calls go out as the staff user 101 unless a test signs in as
 * someone else, which is how ownership is checked. The expected numbers assume that each test
 * begins with the seed: 12 assigned and 4 in-progress tasks for that user. Within a test the order
 * of calls matters, because writes, and even reading page 1 of the assigned list, change what
 * later calls see.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { returnNotes } from '../goods/return-notes';
import { testBackend } from '../testing';

const backend = testBackend();

/**
 * Resolves to the status and the parsed body, so a test can compare both in one deepEqual. The
 * last argument is what a login returned, for calling as another user.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, body?: unknown, as?: string): Promise<[number, any]> =>
  backend.api(path, { method, query, json: body, as });

const page = (status: string, n: number, search = '') => call('GET', 'tasks', { page: String(n), status, search });

test('the assigned list: three small pages, a row that moves to the next page, nothing after the last', async () => {
  const [, first] = await page('assigned', 1);
  // Twelve rows in pages of 5 make 5, 5 and 2. The new task is added only after this reply is
  // built, so the total is still 12.
  assert.deepEqual([first.data.length, first.last_page, first.total], [5, 3, 12]);
  const [, second] = await page('assigned', 2);
  const [, third] = await page('assigned', 3);
  // Task 1200 has arrived by now and sorts first, having the highest Id. Page 1 ended with 1073,
  // the fifth of 1113, 1103, 1093, 1083, 1073; that row is now sixth and opens page 2.
  assert.equal(second.data[0].Id, first.data[4].Id, 'the last row of page 1 moved to page 2');
  assert.deepEqual([third.last_page, third.total], [3, 13]);
  const shown = new Set([...first.data, ...second.data, ...third.data].map((r: { Id: number }) => r.Id));
  // The pages held 5, 5 and 3 rows with 1073 twice, so 12 distinct ids. The new task stands on
  // page 1, which was read before it came.
  assert.equal(shown.size, 12);
  const [, fourth] = await page('assigned', 4);
  // A page past the last is an empty list, not an error.
  assert.deepEqual(fourth.data, []);
  // The row as the list reads it; the server's own fields stay out.
  assert.deepEqual(Object.keys(first.data[0]).sort(), [
    'AssignedName', 'Contract_No', 'Current_Task', 'Id', 'Threshold', 'assign_date', 'complete_date', 'complete_time', 'due_date',
    'rollout_number', 'siteCode', 'target_date', 'user_task_id',
  ]);
});

test('search matches rollout number, project code and the site code as text; unknown statuses and pages are refused', async () => {
  const [, byRollout] = await page('assigned', 1, 'ro-12');
  // Ten assigned tasks match, RO-120 to RO-129, whatever the letter case. The highest Id comes
  // first, so page 1 holds the last five.
  assert.deepEqual(byRollout.data.map((r: { rollout_number: string }) => r.rollout_number), ['RO-129', 'RO-128', 'RO-127', 'RO-126', 'RO-125']);
  const [, byProject] = await page('assigned', 1, 'cn-text');
  // Every third of the twelve assigned tasks lies at the site with this contract, which makes 4.
  assert.equal(byProject.total, 4);
  const [, markup] = await page('assigned', 1, 'KLT-05 Rooftop');
  // The search sees the site code with its tags turned into spaces, "KLT-05 Rooftop", while the
  // row still answers the markup.
  assert.deepEqual(markup.data.map((r: { siteCode: string }) => r.siteCode), ['<b>KLT-05</b><br>Rooftop']);
  // The overdue views filter on the overdue flag as well as the status, so one in-progress and one
  // completed task remain.
  assert.deepEqual((await page('in-progress overdue', 1))[1].data.map((r: { rollout_number: string }) => r.rollout_number), ['RO-305']);
  assert.deepEqual((await page('in-progress completed', 1))[1].data.map((r: { rollout_number: string }) => r.rollout_number), ['RO-307']);
  assert.deepEqual(await page('done', 1), [422, { error: 'The status field is invalid.' }]);
  assert.equal((await page('assigned', 0))[0], 422);
});

test("project attendance's site list stays as it was", async () => {
  // The siteCode parameter carries the numeric id of the site entry, not a code such as "KLT-05".
  // The reply keeps the store's order, so task 1001 comes before 1002.
  const [status, body] = await call('GET', 'tasks', { status: 'in-progress', siteCode: '7005' });
  assert.equal(status, 200);
  assert.deepEqual(body.data.map((r: { Current_Task: string }) => r.Current_Task), ['Splice fibre at cabinet 3', 'Label patch panel']);
});

test('a new to-do for oneself counts as assigned; PIC and Task are required', async () => {
  assert.deepEqual((await call('GET', 'getlistassigned'))[1].count, 12);
  // The four are tasks 1001, 1002, 1004 and 1006; only 1006 is flagged overdue, hence the "1"
  // below.
  assert.deepEqual((await call('GET', 'getlistacknowledge'))[1], { count: 4 });
  assert.deepEqual((await call('GET', 'getoverduetodo'))[1], { count: '1' });
  assert.deepEqual((await call('GET', 'getalllist'))[1], { count: 4 });
  const pic = (await call('GET', 'getpic'))[1] as Array<{ Id: number | string; Name: string }>;
  assert.deepEqual(pic[0], { Id: 101, Name: 'Aisyah Rahman' });

  const todo = { PIC: '101', AssignDate: '', DueDate: '05-Mar-2025', Task: 'Order cable', Reminder: 'Daily', Repeat: 'No' };
  // Empty texts count as missing, and both missing fields are reported in one reply.
  assert.deepEqual(await call('POST', 'todolistCreate', {}, { ...todo, PIC: '', Task: '' }), [
    422,
    { PIC: ['The PIC field is required.'], Task: ['The Task field is required.'] },
  ]);
  // The text has the right shape but names no real day: 31 February rolls over into March.
  assert.deepEqual(await call('POST', 'todolistCreate', {}, { ...todo, DueDate: '31-Feb-2025' }), [422, { DueDate: ['The DueDate must be a date as DD-Mon-YYYY.'] }]);
  assert.deepEqual(await call('POST', 'todolistCreate', {}, todo), [200, 1]);
  const [, assigned] = await call('GET', 'getlistassigned');
  assert.equal(assigned.count, 13);
  const created = assigned.list.find((r: { Current_Task: string }) => r.Current_Task === 'Order cable');
  // The to-do joins the same store as the seeded tasks, so the count goes from 12 to 13, and its
  // status is shown as display text.
  assert.deepEqual([created.due_date, created.AssignedName, created.Status], ['05-Mar-2025', 'Aisyah Rahman', 'Assigned']);
});

test('a body of newAdvance alone is a goods return note: a JSON list of lines, stored; a to-do beside it is checked as before', async () => {
  const lines = [{ newMaterial: '2', newUnit: '3', newQuantity: '4' }];
  assert.deepEqual(await call('POST', 'todolistCreate', {}, { newAdvance: JSON.stringify(lines) }), [200, 1]);
  assert.deepEqual(await call('POST', 'todolistCreate', {}, { newAdvance: '[]' }), [200, 1]);
  // The backend runs in this process, so the notes can be read straight from the module. The lines
  // are stored decoded, and an empty list is a valid note.
  assert.deepEqual(returnNotes.map((n) => n.lines), [lines, []]);
  const refused = [422, { newAdvance: ['The newAdvance must be a JSON list of lines with newMaterial, newUnit and newQuantity.'] }];
  // In turn: no JSON, an object instead of a list, a line without newQuantity, a number where text
  // is due, a field that is not text, and a line that is null.
  for (const newAdvance of ['not json', '{"newMaterial":"1"}', '[{"newMaterial":"1","newUnit":"1"}]', '[{"newMaterial":1,"newUnit":"1","newQuantity":"1"}]', ['x'], '[null]']) {
    assert.deepEqual(await call('POST', 'todolistCreate', {}, { newAdvance }), refused, String(newAdvance));
  }
  // Still the two notes from above, so the refused bodies stored nothing.
  assert.equal(returnNotes.length, 2);
  // With any other field it is a to-do, with the to-do's checks.
  assert.deepEqual(await call('POST', 'todolistCreate', {}, { newAdvance: '[]', Task: 'x' }), [422, { PIC: ['The PIC field is required.'] }]);
  // Neither the notes nor the refused to-do became a task.
  assert.equal((await call('GET', 'getlistassigned'))[1].count, 12);
});

test("the older reject form changes the user's own assigned item only", async () => {
  const [, { list }] = await call('GET', 'getlistassigned');
  const other = await backend.login('office', 'office123');
  // ListId is the task's own Id, as the list rows give it, not the assignment id.
  const reject = { ListId: list[0].Id, Status: 'Rejected', Reason: 'Wrong site', Current_Task: list[0].Current_Task };
  // The other user's attempt must come first: it proves that the item is still assigned when the
  // owner rejects it next.
  assert.deepEqual(await call('POST', 'listchangetaskstatus', {}, reject, other), [404, { error: 'No such to-do item.' }]);
  assert.deepEqual(await call('POST', 'listchangetaskstatus', {}, reject), [200, 1]);
  assert.deepEqual(await call('POST', 'listchangetaskstatus', {}, reject), [422, { error: 'Only an assigned item can be rejected.' }]);
  assert.equal((await call('GET', 'getlistassigned'))[1].count, 11);
  const [, rejected] = await page('rejected', 1);
  // Both forms work on the same stored task, so the paged list shows the rejection too.
  assert.ok(rejected.data.some((r: { Id: number }) => r.Id === list[0].Id));
});

test('one task: the full planning, none, an empty site list; the user\'s own only', async () => {
  // Assignment ids are the task's Id plus 20000, so this is task 1113, the last of the seeded
  // assigned work.
  const [status, full] = await call('GET', 'tasks/21113');
  assert.equal(status, 200);
  assert.equal(full.latest_status.status, 'assigned');
  assert.deepEqual(
    [full.task.planner.rollout.rollout_number, full.task.planner.project_code.Contract_No, full.task.planner.planner_projects[0].siteCode],
    ['RO-130', 'CN-TEXT-LEVEL', 'PGB-01'],
  );
  assert.deepEqual(full.task.files.map((f: { File_Name: string }) => f.File_Name), ['rooftop.png', 'method-statement.pdf']);
  // The Web_Path is fetched from the server's root, not through the api helper.
  const picture = await fetch(backend.url + full.task.files[0].Web_Path);
  assert.deepEqual([picture.status, picture.headers.get('content-type')], [200, 'image/png']);
  // Task 1009 has no planning, so the key is absent; task 1002 has planning whose site list is
  // empty. A client must handle both.
  assert.equal((await call('GET', 'tasks/21009'))[1].task.planner, undefined);
  assert.deepEqual((await call('GET', 'tasks/21002'))[1].task.planner.planner_projects, []);
  const other = await backend.login('office', 'office123');
  assert.deepEqual(await call('GET', 'tasks/21113', {}, undefined, other), [404, { error: 'No such task.' }]);
});

test('status changes: accept and reject only an assigned task, complete an accepted one with a real date', async () => {
  // The change itself travels in the query; the JSON body stays empty except where the older
  // accept modal is tested.
  const put = (id: number, query: Record<string, string>) => call('PUT', `tasks/${id}`, query, {});
  assert.deepEqual(await put(21113, { taskStatus: 'completed', completeDate: '2025-03-05' }), [422, { error: 'Only a task that is in-progress can become completed.' }]);
  assert.equal((await put(21113, { taskStatus: 'in-progress' }))[0], 200);
  assert.equal((await put(21113, { taskStatus: 'in-progress' }))[0], 422);
  // Once accepted, the task can no longer be rejected, because rejection also starts from
  // assigned.
  assert.equal((await put(21113, { taskStatus: 'rejected', comment: '' }))[0], 422);
  // An empty text, a day that does not exist and the other date format used by the to-dos. Each
  // refusal leaves the task in-progress, so the completion after the loop can succeed.
  for (const completeDate of ['', '2025-02-30', '05-Mar-2025']) {
    assert.deepEqual(await put(21113, { taskStatus: 'completed', completeDate }), [422, { error: 'The completeDate must be a date as YYYY-MM-DD.' }], completeDate);
  }
  assert.equal((await put(21113, { taskStatus: 'completed', completeDate: '2025-03-05' }))[0], 200);
  assert.ok((await page('completed', 1))[1].data.some((r: { Id: number }) => r.Id === 1113));
  // Page 1 is enough to look at: with its high Id the task would stand there if it were still
  // assigned.
  assert.ok(!(await page('assigned', 1))[1].data.some((r: { Id: number }) => r.Id === 1113));
  assert.equal((await call('GET', 'tasks/21113'))[1].complete_date, '2025-03-05');

  assert.deepEqual(await put(21103, { taskStatus: 'rejected', comment: 'Not my site' }), [200, { success: true, status: 'rejected' }]);
  assert.equal((await put(21093, { taskStatus: 'done' }))[0], 422);
  // The older accept modal's target date and time.
  const accept = await call('PUT', 'tasks/21093', { taskStatus: 'in-progress' }, { target_date: '2025-03-05', target_time: '25:00' });
  assert.deepEqual(accept, [422, { error: 'The target_time must be a time as HH:mm.' }]);
  // Works only because the refused 25:00 left the task assigned.
  assert.equal((await call('PUT', 'tasks/21093', { taskStatus: 'in-progress' }, { target_date: '2025-03-05', target_time: '09:30' }))[0], 200);
});

test('files: "id" then one "tasks[]", on the user\'s own task; served back; deleted by the owner only', async () => {
  // Parts are appended in the order given, since the endpoint checks that order; a text becomes a
  // field, a Blob a named file.
  const upload = async (parts: Array<[string, string | Blob, string?]>, as?: string) => {
    const form = new FormData();
    for (const [name, value, fileName] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, fileName);
    }
    return backend.api('files', { as, form });
  };
  const pdf = new Blob(['%PDF-1.4 demo'], { type: 'application/pdf' });
  // The file comes before the id here, and the next call sends two files; both break the required
  // part list.
  assert.equal((await upload([['tasks[]', pdf, 'a.pdf'], ['id', '1113']]))[0], 422);
  assert.equal((await upload([['id', '1113'], ['tasks[]', pdf, 'a.pdf'], ['tasks[]', pdf, 'b.pdf']]))[0], 422);
  // The assignment id is no task Id, so the same number that opens the task's details finds
  // nothing here.
  assert.equal((await upload([['id', '21113'], ['tasks[]', pdf, 'a.pdf']]))[0], 404);
  const other = await backend.login('office', 'office123');
  assert.equal((await upload([['id', '1113'], ['tasks[]', pdf, 'a.pdf']], other))[0], 404);

  const [status, { data }] = await upload([['id', '1113'], ['tasks[]', pdf, 'plan.pdf']]);
  assert.equal(status, 200);
  assert.deepEqual([data.length, data[0].File_Name, data[0].task_id], [1, 'plan.pdf', 1113]);
  assert.equal(await (await fetch(backend.url + data[0].Web_Path)).text(), '%PDF-1.4 demo');
  // Two seeded files plus the upload.
  assert.equal((await call('GET', 'tasks/21113'))[1].task.files.length, 3);

  // Tried before the owner deletes it, so the 404 comes from ownership and not from a file already
  // gone.
  assert.deepEqual(await call('DELETE', `files/${data[0].Id}`, {}, undefined, other), [404, { error: 'No such file.' }]);
  assert.deepEqual(await call('DELETE', `files/${data[0].Id}`), [200, 1]);
  assert.equal((await call('DELETE', `files/${data[0].Id}`))[0], 404);
  assert.equal((await call('GET', 'tasks/21113'))[1].task.files.length, 2);
});

test('the older hub counts: open tasks, overdue as text, rejected as badge_count', async () => {
  // 12 assigned plus 4 in-progress. Completed task 1008 is flagged overdue as well, but the
  // overdue count takes in-progress tasks alone.
  assert.deepEqual((await call('GET', 'getalltask'))[1], { count: 16 });
  assert.deepEqual((await call('GET', 'getmyoverduetask2'))[1], { count: '1' });
  assert.deepEqual((await call('GET', 'getrejectedtaskbadge'))[1], { badge_count: 1 });
});
