export * from './menus';
export * from './sto';
