export * from './replacement-lines/replacement-lines';
