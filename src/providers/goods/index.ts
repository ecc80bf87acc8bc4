export * from './goods-form';
export * from './goods-line';
export * from './receiving-lists';
export * from './return-note';
