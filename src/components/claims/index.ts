export * from './line-form/line-form';
export * from './sheet-details/sheet-details';
export * from './sheet-status-list/sheet-status-list';
