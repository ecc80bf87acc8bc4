export * from './attendance-coordinates/attendance-coordinates';
export * from './attendance-heading/attendance-heading';
export * from './task-select/task-select';
