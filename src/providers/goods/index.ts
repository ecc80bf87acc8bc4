export * from './goods-form';
export * from './goods-line';
export * from './requisition';
export * from './requisition-confirmation';
export * from './stock-purchased';
export * from './receiving-lists';
export * from './return-note';
