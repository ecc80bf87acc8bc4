import { TaskCallback, TaskDecisionResult } from './records';

/** A decision was taken (nothing handed back), or the modal says so: the list reloads. */
export function isDecision(result: TaskDecisionResult | null | undefined): boolean {
  return result === undefined || result === null || result.callback === true;
}

/** The `callback` of the task list: the list's reload on a decision (settled at once); else never settle. */
export function taskCallback(reload: () => Promise<void>): TaskCallback {
  return (result) => (isDecision(result) ? reload() : new Promise<void>(() => undefined));
}
