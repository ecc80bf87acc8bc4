export * from './bag-card/bag-card';
export * from './replacement-lines/replacement-lines';
export * from './replacement-side/replacement-side';
export * from './bag-item-picker/bag-item-picker';
