export * from './requisition';
export * from './requisition-confirmation';
export * from './stock-purchased';
