export * from './goods-form';
export * from './goods-line';
