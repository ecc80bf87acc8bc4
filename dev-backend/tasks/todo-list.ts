// The to-do endpoints: the counts ("getlistassigned" with its list, "getlistacknowledge",
// "getoverduetodo", "getalllist"), the persons in charge ("getpic"), a new to-do
// ("todolistCreate", which also takes the goods return note: a body of `newAdvance` alone) and the
// older reject form's "listchangetaskstatus".
import { type RouteModule, currentUser, errorReply, jsonBody, reply, requireFields, validationReply } from '../kit';
import { users } from '../data/users';
import { isReturnNoteBody, returnNoteLines, storeReturnNote } from '../goods/return-notes';
import { type Task, dateText, isDateText, listsUnder, newTask, taskRow, tasksOf } from './store';

const REMINDERS = ['Daily', 'Weekly', 'Monthly'];
const REPEATS = ['No', 'Daily', 'Weekly', 'Monthly'];

/**
 * Typed over the whole status union, so adding a status without its text fails to compile.
 */
const STATUS_TEXT: Record<Task['status'], string> = {
  assigned: 'Assigned',
  'in-progress': 'In Progress',
  completed: 'Completed',
  rejected: 'Rejected',
};

/** A to-do row as "getlistassigned" lists it. */
function toDoRow(t: Task) {
  // taskRow drops the internal status, so the display text is added under a capitalised key.
  return { ...taskRow(t), Status: STATUS_TEXT[t.status] };
}

const todoList: RouteModule = {
  api(routes) {
    // Reads the store anew for each request, so counts follow writes made by the other task
    // endpoints.
    const mine = (req: Parameters<typeof currentUser>[0]) => tasksOf(String(currentUser(req).profile.UserId));

    routes.get('/getlistassigned', (req, res) => {
      // Unlike the paged "tasks" list, this one sends every assigned row at once, in the store's
      // order.
      const list = mine(req).filter((t) => t.status === 'assigned');
      reply(res, { count: list.length, list: list.map(toDoRow) });
    });
    routes.get('/getlistacknowledge', (req, res) => {
      reply(res, { count: mine(req).filter((t) => t.status === 'in-progress').length });
    });
    // The count as text, as the real backend sends this one.
    routes.get('/getoverduetodo', (req, res) => {
      reply(res, { count: String(mine(req).filter((t) => listsUnder(t, 'in-progress overdue')).length) });
    });
    // The home screen's "To-Do List" badge: the work the user has taken on and not finished.
    routes.get('/getalllist', (req, res) => {
      reply(res, { count: mine(req).filter((t) => t.status === 'in-progress').length });
    });

    routes.get('/getpic', (_req, res) => {
      reply(res, users.map((u) => ({ Id: u.profile.UserId, Name: u.profile.Name })));
    });

    routes.post('/todolistCreate', (req, res) => {
      const body = jsonBody(req);
      // The goods return note sends its lines alone, as JSON text.
      if (isReturnNoteBody(body)) {
        // Gives nothing usable for text that is not a JSON list of complete lines; an empty list
        // passes and is stored.
        const lines = returnNoteLines(body!['newAdvance']);
        if (!lines) return validationReply(res, { newAdvance: ['The newAdvance must be a JSON list of lines with newMaterial, newUnit and newQuantity.'] });
        storeReturnNote(String(currentUser(req).profile.UserId), lines);
        return reply(res, 1);
      }
      // requireFields has already answered when it fails, so the handler must only stop.
      if (!requireFields(res, body, ['PIC', 'Task'])) return;
      // The dates may be left out and then count as empty. Reminder and Repeat have no default:
      // left out, they turn into the text "undefined" and fail the list checks below.
      const { PIC, AssignDate = '', DueDate = '', Task: work, Reminder, Repeat } = body as Record<string, unknown>;
      const problems: Record<string, string[]> = {};
      // Compared as text, because PIC arrives as text while a user id may be a number.
      const pic = users.find((u) => String(u.profile.UserId) === String(PIC));
      if (typeof PIC !== 'string' || !pic) problems['PIC'] = ['The selected PIC is invalid.'];
      if (typeof work !== 'string') problems['Task'] = ['The Task must be a text.'];
      for (const [name, value] of [['AssignDate', AssignDate], ['DueDate', DueDate]] as const) {
        // An empty date is accepted; otherwise it must be like "05-Mar-2025", unlike the ISO dates
        // of the task details.
        if (value !== '' && !(typeof value === 'string' && isDateText(value))) problems[name] = [`The ${name} must be a date as DD-Mon-YYYY.`];
      }
      if (!REMINDERS.includes(String(Reminder))) problems['Reminder'] = ['The selected Reminder is invalid.'];
      if (!REPEATS.includes(String(Repeat))) problems['Repeat'] = ['The selected Repeat is invalid.'];
      // Problems are gathered first so that one reply names them all. The test on pic adds no new
      // case; it tells the compiler that a user was found.
      if (Object.keys(problems).length || !pic) return validationReply(res, problems);
      // The task goes to the person picked, while AssignedName is the user who made it. An empty
      // AssignDate becomes today, an empty DueDate stays empty, and Threshold reads like "Daily,
      // repeat No". Without planning or a site id, the to-do appears in no site's attendance list.
      newTask({
        userId: String(pic.profile.UserId),
        status: 'assigned',
        Current_Task: work as string,
        assign_date: (AssignDate as string) || dateText(new Date()),
        due_date: DueDate as string,
        AssignedName: currentUser(req).profile.Name,
        Threshold: `${Reminder}, repeat ${Repeat}`,
      });
      reply(res, 1);
    });

    routes.post('/listchangetaskstatus', (req, res) => {
      const body = jsonBody(req);
      if (!requireFields(res, body, ['ListId', 'Status'])) return;
      if (body!['Status'] !== 'Rejected') return validationReply(res, { Status: ['The selected Status is invalid.'] });
      // Searches the caller's own tasks, so someone else's item answers 404.
      const item = mine(req).find((t) => String(t.Id) === String(body!['ListId']));
      if (!item) return errorReply(res, 'No such to-do item.', 404);
      // Stops a second rejection, which would overwrite the first reason.
      if (item.status !== 'assigned') return errorReply(res, 'Only an assigned item can be rejected.');
      item.status = 'rejected';
      // A reason that is absent or not text is stored as empty rather than refused.
      item.Reason = typeof body!['Reason'] === 'string' ? (body!['Reason'] as string) : '';
      reply(res, 1);
    });
  },
};
export default todoList;

