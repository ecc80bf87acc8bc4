export * from './records';
export * from './lists';
export * from './code-approvals';
export * from './order-details';
export * from './record-files';
export * from './pnl-figures';
export * from './record-details';
export * from './pnl-details';
