export * from './bag';
export * from './menus';
export * from './sto';
export * from './sto-status';
