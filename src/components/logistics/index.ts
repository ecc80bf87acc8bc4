export * from './bag-card/bag-card';
export * from './replacement-lines/replacement-lines';
