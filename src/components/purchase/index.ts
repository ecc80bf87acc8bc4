export * from './status-menu/status-menu';
export * from './code-approval-cards/code-approval-cards';
