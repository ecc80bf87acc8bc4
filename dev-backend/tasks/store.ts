// The users' tasks, which every tasks feature reads and changes: the paged list, the site list of
// project attendance, the to-do counts, lists and writes. To-do items are tasks without a rollout.

/** The list statuses the app asks for; the overdue ones are in-progress or completed tasks past due. */
export const TASK_STATUSES = ['assigned', 'in-progress', 'completed', 'rejected', 'in-progress overdue', 'in-progress completed'] as const;
export type ListStatus = (typeof TASK_STATUSES)[number];

/** What a task is in: the list statuses without the overdue views. */
export type TaskStatus = 'assigned' | 'in-progress' | 'completed' | 'rejected';

/** A file attached to a task. */
export interface TaskFile {
  Id: number;
  File_Name: string;
  Web_Path: string;
  task_id: number;
}

/** The site planning behind a task, as "tasks/{id}" answers it. */
export interface Planner {
  rollout: { rollout_number: string } | null;
  project_code: { Contract_No: string } | null;
  planner_projects: Array<{ siteCode: string }>;
  client_so: string;
  customer_name: string;
  contact_number: string;
  site_name: string;
  point_a: string;
  point_b: string;
}

export interface Task {
  Id: number;
  user_task_id: number;
  rollout_number: string;
  Contract_No: string;
  /** May hold markup, as the real backend sends it. */
  siteCode: string;
  Current_Task: string;
  assign_date: string;
  due_date: string;
  target_date: string;
  complete_date: string;
  complete_time: string;
  AssignedName: string;
  Threshold: string;
  Reason: string;
  /** Null for to-do items, which have no site planning. */
  planner: Planner | null;
  files: TaskFile[];
  status: TaskStatus;
  /** Past its due date. */
  overdue: boolean;
  userId: string;
  /** The `Id` of the site-code entry ("getprojects") the task belongs to; 0 for to-do items. */
  siteCodeId: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05-Mar-2025", the backend's date text. */
export function dateText(day: Date): string {
  return String(day.getDate()).padStart(2, '0') + '-' + MONTHS[day.getMonth()] + '-' + day.getFullYear();
}

/** A "05-Mar-2025" text that names a real day. */
export function isDateText(text: string): boolean {
  const m = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  if (!m) return false;
  const month = MONTHS.indexOf(m[2]!);
  if (month < 0) return false;
  const day = new Date(Number(m[3]), month, Number(m[1]));
  return day.getMonth() === month && day.getDate() === Number(m[1]);
}

function blank(): Omit<Task, 'Id' | 'user_task_id' | 'userId' | 'status'> {
  return {
    rollout_number: '',
    Contract_No: '',
    siteCode: '',
    Current_Task: '',
    assign_date: '',
    due_date: '',
    target_date: '',
    complete_date: '',
    complete_time: '',
    AssignedName: '',
    Threshold: '',
    Reason: '',
    planner: null,
    files: [],
    overdue: false,
    siteCodeId: 0,
  };
}

function plannerFor(site: Site, rollout_number: string, siteCode: string): Planner {
  return {
    rollout: rollout_number ? { rollout_number } : null,
    project_code: { Contract_No: site.contract },
    planner_projects: [{ siteCode }],
    client_so: 'SO-' + site.id,
    customer_name: site.customer,
    contact_number: '03-2020 5500',
    site_name: site.name,
    point_a: 'Cabinet ' + (site.id % 10),
    point_b: '',
  };
}

interface Site {
  id: number;
  code: string;
  contract: string;
  name: string;
  customer: string;
}

const KLT05: Site = { id: 7005, code: 'KLT-05', contract: 'CN-2020-118', name: 'KL Tower', customer: 'Menara Holdings' };
const PGB01: Site = { id: 7101, code: 'PGB-01', contract: 'CN-TEXT-LEVEL', name: 'Penang Bridge', customer: 'Jambatan Sdn Bhd' };
const CN118: Site = { id: 7003, code: 'CN-2020-118', contract: 'CN-2020-118', name: 'KL Tower Contract', customer: 'Menara Holdings' };

function task(Id: number, userId: string, site: Site, Current_Task: string, status: TaskStatus, rollout_number: string, more: Partial<Task> = {}): Task {
  const siteCode = more.siteCode ?? site.code;
  return {
    ...blank(),
    planner: plannerFor(site, rollout_number, siteCode),
    Id,
    user_task_id: Id + 20000,
    userId,
    status,
    rollout_number,
    Contract_No: site.contract,
    siteCode: site.code,
    siteCodeId: site.id,
    Current_Task,
    assign_date: '2020-03-02',
    due_date: '2020-03-20',
    AssignedName: 'Farid Hassan',
    Threshold: '3 days',
    ...more,
  };
}

/** The staff user's assigned work: enough for three pages of the list. */
const ASSIGNED_WORK = [
  'Survey rooftop', 'Replace fuse at cabinet 7', 'Check splice closures', 'Photograph manholes', 'Test fibre loss on span 4',
  'Fit cabinet lock', 'Clear duct C', 'Mark cable route', 'Install ODF tray', 'Inspect pole 12', 'Record meter reading', 'Tag spare cores',
];

function startTasks(): Task[] {
  const rows: Task[] = [];
  // The same site tasks for the project staff and the administrator, who sees every attendance screen.
  for (const userId of ['101', '1']) {
    const base = userId === '101' ? 1000 : 2000;
    rows.push(
      task(base + 1, userId, KLT05, 'Splice fibre at cabinet 3', 'in-progress', 'RO-118'),
      // Planned without its site: no site code to show.
      task(base + 2, userId, KLT05, 'Label patch panel', 'in-progress', '', { planner: { ...plannerFor(KLT05, '', ''), planner_projects: [] } }),
      task(base + 4, userId, PGB01, 'Pull cable through duct B', 'in-progress', 'RO-201'),
      task(base + 5, userId, CN118, 'Close out contract punch list', 'completed', 'RO-120', { complete_date: '2020-03-18', complete_time: '16:40' }),
    );
  }
  rows.push(task(2003, '1', KLT05, 'Survey rooftop', 'assigned', 'RO-119'));
  ASSIGNED_WORK.forEach((work, i) => {
    const site = i % 3 === 2 ? PGB01 : KLT05;
    rows.push(
      task(1003 + i * 10, '101', site, work, 'assigned', 'RO-' + (119 + i), {
        // One site code as the backend sends some: with markup.
        ...(i === 1 ? { siteCode: '<b>KLT-05</b><br>Rooftop' } : {}),
        due_date: `2020-04-${String(i + 1).padStart(2, '0')}`,
      }),
    );
  });
  rows.push(
    task(1006, '101', CN118, 'Submit as-built drawings', 'in-progress', 'RO-305', { overdue: true, due_date: '2020-02-28' }),
    // A task without site planning.
    task(1009, '101', CN118, 'Collect safety vests from store', 'completed', '', {
      planner: null,
      Contract_No: '',
      siteCode: '',
      complete_date: '2020-03-12',
      complete_time: '11:20',
    }),
    task(1007, '101', PGB01, 'Re-terminate cable 9', 'rejected', 'RO-306', { Reason: 'Not my area' }),
    task(1008, '101', KLT05, 'Hand over site keys', 'completed', 'RO-307', { overdue: true, complete_date: '2020-03-25', complete_time: '09:15' }),
  );
  return rows;
}

/** The task that reaches the staff user while they page through their assigned tasks. */
function arrivingTask(): Task {
  return task(1200, '101', KLT05, 'Urgent: reset ONT at block A', 'assigned', 'RO-400', { due_date: '2020-03-09' });
}

/** The demo attachments: a site photo and a PDF on the first task of the staff user's assigned list. */
export const DEMO_FILES = {
  picture: { path: '/uploads/tasks/1113/rooftop.png', name: 'rooftop.png' },
  pdf: { path: '/uploads/tasks/1113/method-statement.pdf', name: 'method-statement.pdf' },
};

function attachDemoFiles(rows: Task[]): void {
  const first = rows.find((t) => t.Id === 1113)!;
  first.files = [
    { Id: 8001, File_Name: DEMO_FILES.picture.name, Web_Path: DEMO_FILES.picture.path, task_id: first.Id },
    { Id: 8002, File_Name: DEMO_FILES.pdf.name, Web_Path: DEMO_FILES.pdf.path, task_id: first.Id },
  ];
}

export const store = {
  tasks: startTasks(),
  /** Set once the arriving task has come. */
  arrived: false,
  nextId: 5000,
  nextFileId: 8100,
};

export function resetTasks(): void {
  store.tasks = startTasks();
  attachDemoFiles(store.tasks);
  store.arrived = false;
  store.nextId = 5000;
  store.nextFileId = 8100;
}

/** A new task assigned to the staff user, once: it pushes every row of their assigned list one place down. */
export function deliverArrivingTask(): void {
  if (store.arrived) return;
  store.arrived = true;
  store.tasks.push(arrivingTask());
}

/** Does the task list under `status`? */
export function listsUnder(t: Task, status: ListStatus): boolean {
  switch (status) {
    case 'in-progress overdue':
      return t.status === 'in-progress' && t.overdue;
    case 'in-progress completed':
      return t.status === 'completed' && t.overdue;
    default:
      return t.status === status;
  }
}

export function tasksOf(userId: string): Task[] {
  return store.tasks.filter((t) => t.userId === userId);
}

export function newTask(fields: Partial<Task> & Pick<Task, 'userId' | 'status'>): Task {
  const Id = store.nextId++;
  const created: Task = { ...blank(), Id, user_task_id: Id + 20000, ...fields };
  store.tasks.push(created);
  return created;
}

/** The row as the lists answer it: the server's own fields and the details left out. */
export function taskRow(t: Task): Record<string, unknown> {
  const { status: _s, overdue: _o, userId: _u, siteCodeId: _c, Reason: _r, planner: _p, files: _f, ...row } = t;
  return row;
}

/** The user's task by its assignment id, as the path gives it. */
export function taskByAssignment(userId: string, userTaskId: string): Task | undefined {
  return tasksOf(userId).find((t) => String(t.user_task_id) === userTaskId);
}
