import { type Static, Type } from '@sinclair/typebox';

import { DocumentDayField, IdField, MoneyAnswerField, NameField, NonNegativeAmountField, Nullable, OneOf, PaymentMethodField, PoishaWithin, PositiveAmountField, RefField } from './fields';

// The jewellery counter: the day's gold rates per karat, tagged pieces priced by the engine, old
// gold valued at the buying rate, and the counter's bill down the sale road.

/** The karats the shop trades, in the order the counter shows them. */
export const KARATS = ['22K', '21K', '18K', '24K'] as const;
export const KaratField = OneOf(...KARATS);

/** A weight in roti, from a hundredth; a thousand vori is more than any counter weighs. */
export const RotiField = Type.Number({ minimum: 0.01, maximum: 96_000 });

export const GoldRate = Type.Object({ id: Type.String(), karat: Type.String(), sellPerVori: MoneyAnswerField, buyPerVori: MoneyAnswerField });
export type GoldRate = Static<typeof GoldRate>;

export const GoldRates = Type.Object({ karats: Type.Array(Type.String()), rates: Type.Array(GoldRate) });
export type GoldRates = Static<typeof GoldRates>;

export const GoldRateInput = Type.Object({
  karat: KaratField,
  sellPerVori: PositiveAmountField,
  buyPerVori: PositiveAmountField,
  /** Sent on the second try, once the user has confirmed a big change from the last rate. */
  confirmBigChange: Type.Optional(Type.Literal(true)),
});
export type GoldRateInput = Static<typeof GoldRateInput>;

export const PieceQuery = Type.Object({ serial: NameField(100, 1, true) });

export const JewelleryPiece = Type.Object({
  serial: Type.String(),
  /** 0 on the shelf and free to sell; 1 sold. */
  status: Type.Integer(),
  productId: Type.String(),
  productName: Type.String(),
  baseUnitId: Type.String(),
});
export type JewelleryPiece = Static<typeof JewelleryPiece>;

export const PieceQuoteInput = Type.Object({ productId: IdField, serial: NameField(100, 1, true) });
export type PieceQuoteInput = Static<typeof PieceQuoteInput>;

export const PieceQuote = Type.Object({ weightRoti: Type.Number(), goldValue: MoneyAnswerField, makingAmount: MoneyAnswerField, linePrice: MoneyAnswerField });
export type PieceQuote = Static<typeof PieceQuote>;

/** The per cent cut from old gold, to two decimals: a finer cut is refused, never rounded away. */
export const CutPercentField = PoishaWithin(0, 100);

export const OldGoldInput = Type.Object({ karat: KaratField, weightRoti: RotiField, cutPercent: CutPercentField });
export type OldGoldInput = Static<typeof OldGoldInput>;
export const OldGoldList = Type.Array(OldGoldInput, { minItems: 1, maxItems: 50 });

export const OldGoldQuote = Type.Object({ lines: Type.Array(Type.Object({ value: MoneyAnswerField, buyRatePerVori: MoneyAnswerField })) });
export type OldGoldQuote = Static<typeof OldGoldQuote>;

const ShownRate = Type.Object({ karat: Type.String({ maxLength: 10 }), sellPerVori: NonNegativeAmountField, buyPerVori: NonNegativeAmountField });

export const JewelleryBillLine = Type.Object({
  productId: IdField,
  unitId: IdField,
  qty: Type.Literal(1),
  rate: Type.Literal(0),
  serials: Type.Array(NameField(100, 1, true), { minItems: 1, maxItems: 1 }),
});

export const JewelleryBillInput = Type.Object({
  clientRef: RefField,
  oldGold: Nullable(OldGoldList),
  sale: Type.Object({
    partyId: Nullable(IdField),
    date: DocumentDayField,
    saleType: Type.Literal(1),
    goldRates: Type.Array(ShownRate, { maxItems: KARATS.length }),
    expectedTotal: NonNegativeAmountField,
    lines: Type.Array(JewelleryBillLine, { minItems: 1, maxItems: 100 }),
    payments: Type.Array(Type.Object({ financialAccountId: IdField, method: PaymentMethodField, amount: PositiveAmountField }), { maxItems: 10 }),
  }),
});
export type JewelleryBillInput = Static<typeof JewelleryBillInput>;

export const JewelleryBillResult = Type.Object({ sale: Type.Object({ id: Type.String(), number: Type.String() }), netPayable: MoneyAnswerField });
export type JewelleryBillResult = Static<typeof JewelleryBillResult>;

/** What no screen sets: a tagged piece's karat, weight and making charge (tests and walks only). */
export const TestPiecesInput = Type.Object({
  businessId: IdField,
  pieces: Type.Array(Type.Object({ productId: IdField, serial: NameField(100, 1, true), karat: KaratField, weightRoti: RotiField, makingAmount: NonNegativeAmountField }), { minItems: 1, maxItems: 100 }),
});
export type TestPiecesInput = Static<typeof TestPiecesInput>;
