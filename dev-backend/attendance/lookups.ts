// The lookups of the attendance forms: "getprojects" (which other families' forms ask too, by
// `type`) and "gettodoincomplete", the user's incomplete to-do items.
import { type RouteModule, currentUser, errorReply, reply } from '../kit';
import { longListCount } from '../data/long-lists';
import { projectsFor } from '../data/projects';

/** What "getprojects" may be asked for. */
const PROJECT_TYPES = new Set(['attendance', 'claim', 'advance', 'sto', 'good_receive', 'good_return']);

interface TodoItem {
  Id: number;
  Current_Task: string;
  due_date: string;
}

/** Incomplete to-do items by user id; users not listed have none. */
function startTodos(): Map<string, TodoItem[]> {
  return new Map([
    [
      '101',
      [
        { Id: 901, Current_Task: 'Check splice closures at KLT-05', due_date: '2020-03-06' },
        { Id: 902, Current_Task: 'Submit site photos', due_date: '2020-03-09' },
      ],
    ],
    ['102', [{ Id: 911, Current_Task: 'Reconcile petty cash', due_date: '2020-03-10' }]],
  ]);
}

/**
 * Reassigned by `reset`; the handler reads the variable on each request, so it sees the fresh map
 * without being registered again.
 */
let todos = startTodos();

/**
 * The day wraps after 28, so every date stays valid: i = 27 gives 2020-04-28 and i = 28 starts
 * again at 2020-04-01.
 */
function generatedTodos(count: number): TodoItem[] {
  return Array.from({ length: count }, (_, i) => ({
    Id: 50_000 + i,
    Current_Task: `Generated to-do item ${i + 1} with a description long enough to wrap on a phone`,
    due_date: '2020-04-' + String((i % 28) + 1).padStart(2, '0'),
  }));
}

/**
 * Index 0 gives project 60000, code GEN-0001, with one site 80000. Its Level is 5 and only Site_ID
 * has text, matching each other: GEN-SITE-1.
 */
function generatedProjects(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    Id: 60_000 + i,
    Project_Code: 'GEN-' + String(i + 1).padStart(4, '0'),
    Project_Name: `Generated project ${i + 1}`,
    Site_Code: [{ Id: 80_000 + i, Level: 5, Option: 'Site', Department: '', Segment: '', Contract_No: '', PO_No: '', Site_ID: 'GEN-SITE-' + (i + 1) }],
  }));
}

const lookups: RouteModule = {
  api(routes) {
    routes.get('/getprojects', (req, res) => {
      const type = req.query['type'];
      // A repeated `type` in the query string arrives as an array, so the typeof test must come
      // before the set lookup.
      if (typeof type !== 'string' || !PROJECT_TYPES.has(type)) return errorReply(res, 'Unknown project list type.');
      const listed = projectsFor(type);
      // Generated projects go after the listed ones, in a new array, so the list that
      // `projectsFor` returned is not changed here.
      reply(res, longListCount() > 0 ? [...listed, ...generatedProjects(longListCount())] : listed);
    });

    routes.get('/gettodoincomplete', (req, res) => {
      // The map is keyed by text, hence the String(); a user without an entry gets an empty list
      // and count 0, not an error.
      const own = todos.get(String(currentUser(req).profile.UserId)) ?? [];
      const list = longListCount() > 0 ? [...own, ...generatedTodos(longListCount())] : own;
      reply(res, { list, count: list.length });
    });
  },
  reset: () => {
    todos = startTodos();
  },
};
export default lookups;
