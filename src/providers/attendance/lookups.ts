import { Injectable, inject } from '@angular/core';
import { Backend } from '../backend';
import { ProjectListType, ProjectRecord, TodoListReply } from './records';

/** The lookups of the attendance screens and of other subsystems' forms. */
@Injectable({ providedIn: 'root' })
export class AttendanceLookups {
  private readonly backend = inject(Backend);

  /** GET "getprojects" with `type`. */
  projects(type: ProjectListType): Promise<ProjectRecord[]> {
    return this.backend.get<ProjectRecord[]>('getprojects', { query: { type } });
  }

  /** GET "gettodoincomplete": the user's incomplete to-do items. */
  todoIncomplete(): Promise<TodoListReply> {
    return this.backend.get<TodoListReply>('gettodoincomplete');
  }
}
