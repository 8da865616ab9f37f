// A plain value the app's calls share with the field schemas, kept apart from them so importing it
// brings no schema code into the app's bundle.

/** The longest id or client reference the engine stores. */
export const MAX_ID_LENGTH = 64;
