// The wire shapes of every engine call: the engine validates with these schemas and the app's
// types are derived from them, so the two cannot drift.
export * from './fields';
export * from './parties';
