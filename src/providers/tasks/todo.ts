import { CalendarDay, dateText } from '../dates';
import { ToDoCreateRequest } from './records';

/** What the to-do form holds when it is submitted. */
export interface ToDoFormValue {
  PIC: string | null;
  AssignDate: CalendarDay | null;
  DueDate: CalendarDay | null;
  Task: string | null;
  Reminder: string | null;
  Repeat: string | null;
}

/** A picked day as the backend's date text ("05-Mar-2025"), or "" when none was picked. */
function dayText(day: CalendarDay | null): string {
  return day ? dateText(new Date(day.year, day.month - 1, day.day)) : '';
}

/** The body of "todolistCreate": an empty Reminder goes as "Daily", an empty Repeat as "No". */
export function toDoCreateBody(form: ToDoFormValue): ToDoCreateRequest {
  return {
    PIC: String(form.PIC ?? ''),
    AssignDate: dayText(form.AssignDate),
    DueDate: dayText(form.DueDate),
    Task: form.Task ?? '',
    Reminder: form.Reminder || 'Daily',
    Repeat: form.Repeat || 'No',
  };
}
