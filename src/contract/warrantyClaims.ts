import { type Static, Type } from '@sinclair/typebox';

import { AheadDayField, IdField, IdOrNullField, MoneyAnswerField, NameField, NoteField, Nullable, OneOf, RefField, TextOrNullField } from './fields';

// Warranty claims: a unit the shop sold comes back faulty, goes to a vendor or is replaced from the
// shelf, and goes back to the customer. The engine keeps the claim rules; every claim it answers
// says which steps may come next (`nextSteps`), and every step answers the whole claim.

/** A unit's number as typed: one line. */
const SerialText = NameField(64);

export const WarrantyLookupQuery = Type.Object({ q: Type.String({ maxLength: 100 }) });
export type WarrantyLookupQuery = Static<typeof WarrantyLookupQuery>;

export const WarrantyLookupRow = Type.Object({
  warrantyRecordId: Nullable(Type.String()),
  serial: Type.String(),
  serial2: Nullable(Type.String()),
  productName: Type.String(),
  variantName: Nullable(Type.String()),
  partyName: Nullable(Type.String()),
  partyPhone: Nullable(Type.String()),
  invoiceNumber: Nullable(Type.String()),
  inWarranty: Type.Boolean(),
  zodadoze: Type.Boolean(),
  endDate: Nullable(Type.String()),
  openClaimNumber: Nullable(Type.String()),
});
export type WarrantyLookupRow = Static<typeof WarrantyLookupRow>;

export const WarrantyLookup = Type.Array(WarrantyLookupRow);
export type WarrantyLookup = Static<typeof WarrantyLookup>;

export const WarrantyClaimInput = Type.Object({
  fault: NoteField(500, 1, true),
  warrantyRecordId: IdField,
  serial: SerialText,
  expectedOn: Nullable(AheadDayField),
  notes: TextOrNullField(500),
  clientRef: RefField,
});
export type WarrantyClaimInput = Static<typeof WarrantyClaimInput>;

export const WarrantyClaimListQuery = Type.Object({
  page: Type.Optional(Type.String({ maxLength: 9 })),
  pageSize: Type.Optional(Type.String({ maxLength: 9 })),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  filter: Type.Optional(OneOf('open', 'received', 'sent', 'delivered')),
});
export type WarrantyClaimListQuery = Static<typeof WarrantyClaimListQuery>;

export const WarrantyClaimRow = Type.Object({
  id: Type.String(),
  number: Type.String(),
  receivedOn: Type.String(),
  status: Type.Integer(),
  partyName: Type.String(),
  productName: Type.String(),
  variantName: Nullable(Type.String()),
  serial: Type.String(),
  fault: Type.String(),
  vendorOpen: Type.Boolean(),
  vendorName: Nullable(Type.String()),
  outOfWarranty: Type.Boolean(),
});
export type WarrantyClaimRow = Static<typeof WarrantyClaimRow>;

export const WarrantyClaimList = Type.Object({ items: Type.Array(WarrantyClaimRow), total: Type.Integer() });
export type WarrantyClaimList = Static<typeof WarrantyClaimList>;

export const WarrantyClaim = Type.Object({
  id: Type.String(),
  number: Type.String(),
  status: Type.Integer(),
  receivedOn: Type.String(),
  fault: Type.String(),
  outOfWarranty: Type.Boolean(),
  productName: Type.String(),
  variantName: Nullable(Type.String()),
  serial: Type.String(),
  serial2: Nullable(Type.String()),
  partyName: Type.String(),
  partyPhone: Nullable(Type.String()),
  invoiceNumber: Nullable(Type.String()),
  vendorPartyId: Nullable(Type.String()),
  vendorName: Nullable(Type.String()),
  sentOn: Nullable(Type.String()),
  replacedFromStock: Type.Boolean(),
  replacedOn: Nullable(Type.String()),
  replacementCost: MoneyAnswerField,
  receivableAmount: MoneyAnswerField,
  vendorUnitReceived: Type.Boolean(),
  vendorUnitSerial: Nullable(Type.String()),
  vendorRejected: Type.Boolean(),
  deliveredOn: Nullable(Type.String()),
  resolution: Nullable(Type.Integer()),
  nextSteps: Type.Array(Type.String()),
});
export type WarrantyClaim = Static<typeof WarrantyClaim>;

export const WarrantyClaimParams = Type.Object({ id: IdField });
export type WarrantyClaimParams = Static<typeof WarrantyClaimParams>;

// One body per step. Every step carries its client reference, so a step sent again after a lost
// answer is the same step and answers the claim as it stands.
export const ClaimSendBody = Type.Object({ vendorPartyId: IdOrNullField, notes: TextOrNullField(500), clientRef: RefField });
export type ClaimSendBody = Static<typeof ClaimSendBody>;

export const ClaimReplaceBody = Type.Object({ serial: Nullable(SerialText), clientRef: RefField });
export type ClaimReplaceBody = Static<typeof ClaimReplaceBody>;

export const ClaimBackBody = Type.Object({ receiveIntoStock: Type.Boolean(), serial: Nullable(SerialText), clientRef: RefField });
export type ClaimBackBody = Static<typeof ClaimBackBody>;

export const ClaimNoteBody = Type.Object({ note: TextOrNullField(500), clientRef: RefField });
export type ClaimNoteBody = Static<typeof ClaimNoteBody>;

export const ClaimDeliverBody = Type.Object({
  resolution: Type.Integer({ enum: [0, 1] }),
  replacementSerial: Nullable(SerialText),
  notes: TextOrNullField(500),
  clientRef: RefField,
});
export type ClaimDeliverBody = Static<typeof ClaimDeliverBody>;

export const ClaimUndoBody = Type.Object({ step: OneOf('replace', 'vendor-receive', 'vendor-reject'), clientRef: RefField });
export type ClaimUndoBody = Static<typeof ClaimUndoBody>;

/** A product's warranty terms, as a fixture sets them: months from the day of sale, or lifetime. */
export const WarrantyTermsBody = Type.Object({ businessId: IdField, productId: IdField, months: Type.Integer({ minimum: 0, maximum: 1200 }), zodadoze: Type.Boolean() });
export type WarrantyTermsBody = Static<typeof WarrantyTermsBody>;
