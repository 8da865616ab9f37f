import { type Static, Type } from '@sinclair/typebox';

// The dashboard's reads and the user's preferences document.

/** All the sales bills the business has made, with their total in taka. */
export const SalesLifetimeSummary = Type.Object({
  count: Type.Integer({ minimum: 0 }),
  revenue: Type.Number(),
});
export type SalesLifetimeSummary = Static<typeof SalesLifetimeSummary>;

/**
 * The app's preferences, one document per business. Home keeps its shortcut keys here; keys the
 * engine does not know are kept as sent, so a newer app's preferences survive an older one's save.
 */
export const Preferences = Type.Object(
  {
    shortcuts: Type.Optional(Type.Array(Type.String({ minLength: 1, maxLength: 40 }), { maxItems: 50 })),
  },
  { additionalProperties: true },
);
export type Preferences = Static<typeof Preferences> & Record<string, unknown>;
