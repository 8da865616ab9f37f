/** The two languages the app speaks; the current one is kept by the language store in state. */
export type LanguageCode = 'bn' | 'en';
