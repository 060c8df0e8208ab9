export * from './reply';
export * from './records';
export * from './parcels';
export * from './diagnostics';
export * from './consolidation';
export * from './orders';
export * from './rewards';
export * from './goods';
