/*
 * Declares the TypeBox schemas of the consignment calls and derives static types from most of
 * them, so the runtime check and the compile-time type cannot drift apart. A lot comes in through
 * ConsignmentLotInput and is read back as a list row or in full; its settlement is tried with the
 * preview input, sent with PattiInput and read as PattiSettlement, while advances have an input
 * and a list of their own. Inputs lean on the bounded field schemas from fields, whereas answers
 * use plain strings and numbers, with MoneyAnswerField for money. Each schema checks shape and
 * single values; rules between two fields are not expressed here.
 */
import { type Static, Type } from '@sinclair/typebox';

import {
  AmountField,
  DocumentDayField,
  MoneyAnswerField,
  NonNegativeAmountField,
  NonNegativeQuantityField,
  Nullable,
  PercentField,
  PositiveAmountField,
  PositiveQuantityField,
  RefField,
  TextOrNullField,
  UnitRateField,
} from './fields';

// Consignment (arat): a bepari's goods taken in as a lot and sold for him, settled by one patti,
// with the dadon advanced to him taken back. Money travels in taka, quantities in base units.

export const ConsignmentIdParams = Type.Object({ id: RefField });
/**
 * The type shares its name with the schema because TypeScript keeps types and values apart, so one
 * import serves both uses.
 */
export type ConsignmentIdParams = Static<typeof ConsignmentIdParams>;

/**
 * The key variantId has to be sent even when there is no variant: null is accepted, a missing key
 * is not.
 */
export const ConsignmentLotLineInput = Type.Object({ productId: RefField, variantId: Nullable(RefField), qty: PositiveQuantityField });

/**
 * A lot needs 1 to 100 lines, so an empty list and a list of 101 are both refused; two lines for
 * the same product pass. Both commission keys must be present, and the schema accepts null in
 * either, in both or in neither.
 */
export const ConsignmentLotInput = Type.Object({
  consignorPartyId: RefField,
  date: DocumentDayField,
  lines: Type.Array(ConsignmentLotLineInput, { minItems: 1, maxItems: 100 }),
  commissionPercent: Nullable(PercentField),
  commissionPerUnit: Nullable(NonNegativeAmountField),
  note: Type.Optional(TextOrNullField(500)),
  clientRef: RefField,
});
export type ConsignmentLotInput = Static<typeof ConsignmentLotInput>;

/**
 * Both ratePerUnit and amount must be sent, though each may be null. SettlementCharge answers with
 * an amount that is never null, so a charge sent with only a rate has to come back with its money
 * worked out.
 */
export const PattiChargeInput = Type.Object({
  label: Type.String({ minLength: 1, maxLength: 80 }),
  keptByArat: Type.Boolean(),
  ratePerUnit: Nullable(UnitRateField),
  amount: Nullable(NonNegativeAmountField),
});

/**
 * The limit of 100 dispositions in pattiFields equals the limit of lines in ConsignmentLotInput,
 * so raise the two together; an empty list passes as well.
 */
export const PattiDisposition = Type.Object({ lotLineId: RefField, returnedQty: NonNegativeQuantityField, wastedQty: NonNegativeQuantityField });

/**
 * Kept as a plain object, not a schema, so that it can be spread into both the preview and the
 * real input. A field added here reaches both, which keeps a preview asking for the same things as
 * the settlement that follows it.
 */
const pattiFields = {
  date: DocumentDayField,
  commissionPercent: Nullable(PercentField),
  commissionPerUnit: Nullable(NonNegativeAmountField),
  charges: Type.Array(PattiChargeInput, { maxItems: 30 }),
  advanceApplied: Nullable(NonNegativeAmountField),
  paidOnAccountId: Nullable(RefField),
  dispositions: Type.Array(PattiDisposition, { maxItems: 100 }),
  note: Type.Optional(TextOrNullField(500)),
};

export const PattiPreviewInput = Type.Object(pattiFields);
export type PattiPreviewInput = Static<typeof PattiPreviewInput>;

/**
 * Only the real settlement carries a clientRef; the preview has no place for one.
 */
export const PattiInput = Type.Object({
  ...pattiFields,
  /** The net the screen previewed; refused when the engine's own figure differs. */
  previewedNetPayable: Type.Optional(AmountField),
  clientRef: RefField,
});
export type PattiInput = Static<typeof PattiInput>;

export const ConsignmentAdvanceInput = Type.Object({
  consignorPartyId: RefField,
  financialAccountId: RefField,
  date: DocumentDayField,
  amount: PositiveAmountField,
  note: Type.Optional(TextOrNullField(500)),
  clientRef: RefField,
});
export type ConsignmentAdvanceInput = Static<typeof ConsignmentAdvanceInput>;

/**
 * The reason may be left out, so an empty object is a valid body.
 */
export const ConsignmentCancelBody = Type.Object({ reason: Type.Optional(TextOrNullField(500)) });
export type ConsignmentCancelBody = Static<typeof ConsignmentCancelBody>;

/**
 * Query values travel as text in a URL, so these integers depend on the validator turning "2" into
 * 2 before the ranges apply. A pageSize of 200 passes and 201 does not; status takes 0, 1 or 2
 * only.
 */
export const ConsignmentLotPageQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  status: Type.Optional(Type.Integer({ enum: [0, 1, 2] })),
});
export type ConsignmentLotPageQuery = Static<typeof ConsignmentLotPageQuery>;

export const ConsignmentAdvancesQuery = Type.Object({ consignorId: Type.Optional(RefField) });
export type ConsignmentAdvancesQuery = Static<typeof ConsignmentAdvancesQuery>;

export const ConsignmentLotRow = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  status: Type.Integer(),
  consignorName: Type.String(),
  received: Type.Number(),
  sold: Type.Number(),
  remaining: Type.Number(),
  grossSales: MoneyAnswerField,
  settlementNumber: Nullable(Type.String()),
});
export type ConsignmentLotRow = Static<typeof ConsignmentLotRow>;

export const ConsignmentLotPage = Type.Object({ items: Type.Array(ConsignmentLotRow), total: Type.Integer() });
export type ConsignmentLotPage = Static<typeof ConsignmentLotPage>;

export const ConsignmentSaleRow = Type.Object({
  invoiceId: Type.String(),
  invoiceNumber: Type.String(),
  date: Type.String(),
  partyName: Type.String(),
  productName: Type.String(),
  qty: Type.Number(),
  rate: Type.Number(),
  amount: MoneyAnswerField,
});

/**
 * Received, sold and remaining appear both for the whole lot and for each line, but returned and
 * wasted are given by line only.
 */
export const ConsignmentLot = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  status: Type.Integer(),
  consignorPartyId: Type.String(),
  consignorName: Type.String(),
  note: Nullable(Type.String()),
  received: Type.Number(),
  sold: Type.Number(),
  remaining: Type.Number(),
  grossSales: MoneyAnswerField,
  advanceOutstanding: MoneyAnswerField,
  commissionPercent: Nullable(Type.Number()),
  commissionPerUnit: Nullable(MoneyAnswerField),
  settlement: Nullable(Type.Object({ id: Type.String() })),
  lines: Type.Array(
    Type.Object({
      id: Type.String(),
      productName: Type.String(),
      unitSymbol: Type.String(),
      received: Type.Number(),
      sold: Type.Number(),
      returned: Type.Number(),
      wasted: Type.Number(),
      remaining: Type.Number(),
    }),
  ),
  sales: Type.Array(ConsignmentSaleRow),
});
export type ConsignmentLot = Static<typeof ConsignmentLot>;

export const ConsignmentLotMade = Type.Object({ id: Type.String(), number: Type.String() });

export const SettlementCharge = Type.Object({ label: Type.String(), keptByArat: Type.Boolean(), ratePerUnit: Nullable(Type.Number()), amount: MoneyAnswerField });

/**
 * Used inside PattiSettlement, where all figures but the two commission terms are required, so
 * nothing applied has to be sent as 0 and not as null.
 */
export const SettlementFigures = Type.Object({
  grossSales: MoneyAnswerField,
  qtySold: Type.Number(),
  commissionPercent: Nullable(Type.Number()),
  commissionPerUnit: Nullable(MoneyAnswerField),
  commissionAmount: MoneyAnswerField,
  charges: Type.Array(SettlementCharge),
  chargesKept: MoneyAnswerField,
  chargesPaidOn: MoneyAnswerField,
  advanceApplied: MoneyAnswerField,
  netPayable: MoneyAnswerField,
  qtyReturned: Type.Number(),
  qtyWasted: Type.Number(),
});
export type SettlementFigures = Static<typeof SettlementFigures>;

export const PattiMade = Type.Object({ id: Type.String(), number: Type.String() });

export const PattiSettlement = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  lotNumber: Type.String(),
  consignorName: Type.String(),
  status: Type.Integer(),
  sales: Type.Array(ConsignmentSaleRow),
  figures: SettlementFigures,
});
export type PattiSettlement = Static<typeof PattiSettlement>;

export const ConsignmentAdvance = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  consignorName: Type.String(),
  outstanding: MoneyAnswerField,
  appliedAmount: MoneyAnswerField,
  status: Type.Integer(),
});
export type ConsignmentAdvance = Static<typeof ConsignmentAdvance>;
/**
 * A bare array with no total or page, unlike ConsignmentLotPage.
 */
export const ConsignmentAdvanceList = Type.Array(ConsignmentAdvance);

export const ConsignmentSummary = Type.Object({
  openLots: Type.Integer(),
  owedToConsignors: MoneyAnswerField,
  advanceOutstanding: MoneyAnswerField,
  soldForOthers: MoneyAnswerField,
});
export type ConsignmentSummary = Static<typeof ConsignmentSummary>;

export const ConsignmentDone = Type.Object({ id: Type.String() });
