export * from './task-status-modal/task-status-modal';
