export * from './records';
export * from './lists';
export * from './code-approvals';
