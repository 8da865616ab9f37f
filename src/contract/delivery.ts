import { type Static, Type } from '@sinclair/typebox';

import { DocumentDayField, IdField, NonNegativeAmountField, NoteField, Nullable, PositiveQuantityField } from './fields';

// A delivery bill's road: moves among the first three stages, delivered with what was collected at
// the door, or back with what came back damaged. 4 and 5 are final and only these two calls reach them.

/** A plain move: 1 billed, 2 courier assigned, 3 on the road. */
export const DeliveryStageBody = Type.Object({ stage: Type.Integer({ minimum: 1, maximum: 3 }) }, { additionalProperties: false });
export type DeliveryStageBody = Static<typeof DeliveryStageBody>;

/** Collected money goes in as cash unless a method is named; the date is today's when absent. */
export const MarkDeliveredInput = Type.Object(
  {
    collectedAmount: NonNegativeAmountField,
    date: Type.Optional(DocumentDayField),
    collectedAccountId: Type.Optional(IdField),
    collectedMethod: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)])),
  },
  { additionalProperties: false },
);
export type MarkDeliveredInput = Static<typeof MarkDeliveredInput>;

export const DamagedLine = Type.Object(
  { lineNo: Type.Integer({ minimum: 1, maximum: 100000 }), qty: PositiveQuantityField },
  { additionalProperties: false },
);
export type DamagedLine = Static<typeof DamagedLine>;

/** An empty body is a parcel back today, nothing damaged, the advance refunded. */
export const ParcelReturnInput = Type.Object(
  {
    date: Type.Optional(DocumentDayField),
    damaged: Type.Optional(Type.Array(DamagedLine, { maxItems: 500 })),
    keepAdvanceAsCredit: Type.Optional(Type.Literal(true)),
    reason: Type.Optional(NoteField(300)),
  },
  { additionalProperties: false },
);
export type ParcelReturnInput = Static<typeof ParcelReturnInput>;

/** Where a delivery bill stands after a call. */
export const DeliveryState = Type.Object({
  invoiceId: Type.String(),
  stage: Type.Integer(),
  deliveredOn: Nullable(Type.String()),
  returnedOn: Nullable(Type.String()),
  /** The receipt booked for the money collected at the door, when there was any. */
  paymentId: Nullable(Type.String()),
});
export type DeliveryState = Static<typeof DeliveryState>;
