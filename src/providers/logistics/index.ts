export * from './bag';
export * from './menus';
export * from './sto';
export * from './bag-check';
export * from './replacement';
export * from './genset';
export * from './sto-status';
export * from './bag-lookup';
