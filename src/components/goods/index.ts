export * from './goods-details-view/goods-details-view';
export * from './goods-list-view/goods-list-view';
