export * from './reply';
export * from './records';
