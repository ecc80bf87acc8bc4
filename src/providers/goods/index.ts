export * from './receiving-lists';
export * from './return-note';
