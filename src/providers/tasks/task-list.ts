import { Backend } from '../backend';
import { PagedResponse, TaskListRow } from '../records';
import { REQUEST_TIMEOUT_MS } from '../replies';
import { TaskCallback, TaskDecisionResult } from './records';

/** One page of the user's tasks of `status`, under the time-out rule. */
export function fetchTaskPage(backend: Backend, page: number, status: string, search: string): Promise<PagedResponse<TaskListRow>> {
  return backend.get<PagedResponse<TaskListRow>>('tasks', {
    query: [
      ['page', page],
      ['status', status],
      ['search', search],
    ],
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
}

/** A decision was taken (nothing handed back), or the modal says so: the list reloads. */
export function isDecision(result: TaskDecisionResult | null | undefined): boolean {
  return result === undefined || result === null || result.callback === true;
}

/** The `callback` of the task list: `reload` on a decision and settle at once; else never settle. */
export function taskCallback(reload: () => unknown): TaskCallback {
  return (result) => {
    if (!isDecision(result)) return new Promise<void>(() => undefined);
    reload();
    return Promise.resolve();
  };
}
