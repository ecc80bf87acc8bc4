export * from './records';
export * from './forms';
export * from './todo-picker';
export * from './markers';
export * from './position';
export * from './clock';
export * from './page-base';
export * from './journey-tracking';
