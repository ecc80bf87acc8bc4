export * from './records';
export * from './task-list';
export * from './todo';
export * from './hubs';
