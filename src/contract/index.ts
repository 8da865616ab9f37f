// The wire shapes of every engine call: the engine validates with these schemas and the app's
// types are derived from them, so the two cannot drift. One module per area of the engine.
export * from './fields';
export * from './answers';
export * from './accountRecovery';
export * from './auth';
export * from './businesses';
export * from './businessProfile';
export * from './cashbook';
export * from './couriers';
export * from './desktop';
export * from './hr';
export * from './masters';
export * from './notifications';
export * from './media';
export * from './onboarding';
export * from './parties';
export * from './payments';
export * from './reports';
export * from './sales';
export * from './salesDocuments';
export * from './settings';
export * from './sync';
export * from './testing';
export * from './tillLookups';
export * from './products';
export * from './catalogueViews';
export * from './inventory';
