import { TodoItem, TodoListReply } from '../records';

export interface TodoOption {
  /** The item's `Id` as text; "" for "No Task". */
  value: string;
  label: string;
}

export const TODO_PICKER_LABEL = 'Todo / Task';
export const NO_TASK_OPTION: TodoOption = { value: '', label: 'No Task' };

/** The picker's options: the items in reply order, then "No Task". */
export function todoOptions(items: readonly TodoItem[] | null | undefined): TodoOption[] {
  const options = (items ?? []).map((item) => ({
    value: String(item.Id ?? ''),
    label: (item.Current_Task ?? '') + ' (Due ' + (item.due_date ?? '') + ')',
  }));
  return [...options, NO_TASK_OPTION];
}

/**
 * The choice set whenever the list arrives: the first item's `Id` when `count` is above 0, else
 * none (""). A picker that shows "no choice" apart from "No Task" may map "" to null.
 */
export function todoPreselection(reply: TodoListReply | null | undefined): string {
  const first = reply?.list?.[0];
  return Number(reply?.count) > 0 && first ? String(first.Id ?? '') : '';
}
