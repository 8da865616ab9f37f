/*
 * Describes, as TypeBox schemas, what the cold-storage routes take in and answer with. Nearly
 * every schema is paired with a static type of the same name derived from it, so the runtime check
 * and the compile-time type change together. A lot comes in through one input, bags leave it
 * through releases, and money is lent against it through advances; the lot answer nests both
 * lists. Answers use loose strings for ids and dates, while inputs go through the stricter shared
 * fields.
 */
import { type Static, Type } from '@sinclair/typebox';

import { DocumentDayField, MoneyAnswerField, Nullable, PaymentMethodField, PositiveAmountField, RefField, TextOrNullField } from './fields';

// Cold storage: a farmer's bags kept for the season under a receipt, rent billed per bag as they
// go out, and dadon lent against the lot. Money travels in taka, bags as whole counts.

export const MAX_BAGS = 9_999_999;
/**
 * Bags in a request: 0, 2.5 and 10,000,000 are all refused, while 1 and 9,999,999 pass.
 */
const BagsField = Type.Integer({ minimum: 1, maximum: MAX_BAGS });
/**
 * Bags in an answer may be zero, as the balance is once a lot of 50 has released 50, but never
 * negative.
 */
const Count = Type.Integer({ minimum: 0 });

export const StorageIdParams = Type.Object({ id: RefField });
export type StorageIdParams = Static<typeof StorageIdParams>;
export const StorageFarmerParams = Type.Object({ partyId: RefField });
export type StorageFarmerParams = Static<typeof StorageFarmerParams>;

/**
 * No defaults are set here, so a reader of the query must handle each key being absent. The enum
 * narrows status only at validation; its static type stays number.
 */
export const StorageLotQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  status: Type.Optional(Type.Integer({ enum: [0, 1, 2] })),
  partyId: Type.Optional(RefField),
});
export type StorageLotQuery = Static<typeof StorageLotQuery>;

/**
 * Shares its bounds with StorageReleaseInput, so a bag count that can be previewed is not refused
 * for its size on release.
 */
export const StoragePreviewQuery = Type.Object({ bags: BagsField });
export type StoragePreviewQuery = Static<typeof StoragePreviewQuery>;

export const StorageRelease = Type.Object({
  id: Type.String(),
  date: Type.String(),
  bags: Count,
  ratePerBag: MoneyAnswerField,
  rent: MoneyAnswerField,
  invoiceId: Type.String(),
  invoiceNumber: Type.String(),
  invoiceDue: MoneyAnswerField,
  status: Type.Integer(),
  releasedWithAdvanceOpen: Type.Boolean(),
});
export type StorageRelease = Static<typeof StorageRelease>;

export const StorageAdvance = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  amount: MoneyAnswerField,
  outstanding: MoneyAnswerField,
  status: Type.Integer(),
});
export type StorageAdvance = Static<typeof StorageAdvance>;

/**
 * Must stay below StorageRelease and StorageAdvance, whose schema values are read when the module
 * loads. The three bag counts are separate fields and nothing here checks that they agree, so
 * whoever fills a lot must keep them consistent.
 */
export const StorageLot = Type.Object({
  id: Type.String(),
  number: Type.String(),
  partyId: Type.String(),
  partyName: Type.String(),
  partyPhone: Type.String(),
  receivedOn: Type.String(),
  season: Type.String(),
  commodity: Type.String(),
  chamber: Type.String(),
  floor: Type.String(),
  rack: Type.String(),
  note: Type.String(),
  status: Type.Integer(),
  bagsIn: Count,
  bagsOut: Count,
  bagsBalance: Count,
  ratePerBag: MoneyAnswerField,
  rentBilled: MoneyAnswerField,
  rentStillToBill: MoneyAnswerField,
  rentIfAllReleased: MoneyAnswerField,
  advanceOutstanding: MoneyAnswerField,
  releases: Type.Array(StorageRelease),
  advances: Type.Array(StorageAdvance),
});
export type StorageLot = Static<typeof StorageLot>;

/**
 * The total is sent apart from the items, since one page can hold fewer lots than the query
 * matches.
 */
export const StorageLotPage = Type.Object({ items: Type.Array(StorageLot), total: Type.Integer() });
export type StorageLotPage = Static<typeof StorageLotPage>;

/** The store's figures over every open lot, however many. */
export const StorageSummary = Type.Object({ openLots: Count, bagsInside: Count, rentBilled: MoneyAnswerField, advanceOutstanding: MoneyAnswerField });
export type StorageSummary = Static<typeof StorageSummary>;

export const StorageFarmer = Type.Object({
  partyName: Type.String(),
  bagsHeld: Count,
  rentBilled: MoneyAnswerField,
  rentDue: MoneyAnswerField,
  advanceOutstanding: MoneyAnswerField,
  balance: MoneyAnswerField,
});
export type StorageFarmer = Static<typeof StorageFarmer>;

export const StorageReleasePreview = Type.Object({ ratePerBag: MoneyAnswerField, rent: MoneyAnswerField, bagsLeftAfter: Count, rentBeforeRelease: Type.Boolean() });
export type StorageReleasePreview = Static<typeof StorageReleasePreview>;

export const StorageLotInput = Type.Object({
  partyId: RefField,
  date: DocumentDayField,
  bags: BagsField,
  ratePerBag: PositiveAmountField,
  season: TextOrNullField(80),
  commodity: TextOrNullField(80),
  chamber: TextOrNullField(40),
  floor: TextOrNullField(40),
  rack: TextOrNullField(40),
  note: TextOrNullField(500),
  clientRef: RefField,
});
export type StorageLotInput = Static<typeof StorageLotInput>;

export const StoragePayment = Type.Object({ financialAccountId: RefField, method: PaymentMethodField, amount: PositiveAmountField });

/**
 * Payments is either null or a list of exactly one payment; an empty list is refused, and so is a
 * payment split over two accounts. releaseAnyway has no default and must be sent even when false.
 */
export const StorageReleaseInput = Type.Object({
  bags: BagsField,
  date: DocumentDayField,
  clientRef: RefField,
  releaseAnyway: Type.Boolean(),
  payments: Nullable(Type.Array(StoragePayment, { minItems: 1, maxItems: 1 })),
});
export type StorageReleaseInput = Static<typeof StorageReleaseInput>;

export const StorageAdvanceInput = Type.Object({
  date: DocumentDayField,
  amount: PositiveAmountField,
  financialAccountId: RefField,
  note: TextOrNullField(200),
  clientRef: RefField,
});
export type StorageAdvanceInput = Static<typeof StorageAdvanceInput>;

export const StorageCancelBody = Type.Object({ reason: TextOrNullField(500) });
export type StorageCancelBody = Static<typeof StorageCancelBody>;

export const StorageDone = Type.Object({ id: Type.String() });
export type StorageDone = Static<typeof StorageDone>;
