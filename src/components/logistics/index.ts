export * from './bag-card/bag-card';
