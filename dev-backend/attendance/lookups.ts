// The lookups of the attendance forms: "getprojects" (which other families' forms ask too, by
// `type`) and "gettodoincomplete", the user's incomplete to-do items.
import { type RouteModule, currentUser, errorReply, reply } from '../kit';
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

let todos = startTodos();

const lookups: RouteModule = {
  api(routes) {
    routes.get('/getprojects', (req, res) => {
      const type = req.query['type'];
      if (typeof type !== 'string' || !PROJECT_TYPES.has(type)) return errorReply(res, 'Unknown project list type.');
      reply(res, projectsFor(type));
    });

    routes.get('/gettodoincomplete', (req, res) => {
      const list = todos.get(String(currentUser(req).profile.UserId)) ?? [];
      reply(res, { list, count: list.length });
    });
  },
  reset: () => {
    todos = startTodos();
  },
};
export default lookups;
