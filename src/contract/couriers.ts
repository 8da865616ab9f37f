/*
 * Declares the schemas and types for courier accounts, parcel bookings, the delivery and label
 * lists, the phone check and the couriers' webhook calls. An account is saved through
 * CourierAccountInput and read back as CourierAccount, which leaves the secrets out. A booking
 * sent as ParcelBookingInput appears afterwards as a CourierShipment and in the delivery rows, and
 * webhook calls bring later status changes. Fields wrapped in Maybe can be left out or sent as
 * null, so code reading them has to handle both undefined and null.
 */
import { type Static, type TSchema, Type } from '@sinclair/typebox';

import { DayField, IdField, MoneyAnswerField, NameField, NonNegativeAmountField, NoteField, Nullable, OneOf, RefField } from './fields';

// The shop's courier accounts, the parcels booked for its bills and what the couriers answer of them.
const Maybe = <T extends TSchema>(schema: T) => Type.Optional(Nullable(schema));

/**
 * A wider list than AccountProvider: a booking may name Paperfly, but saving an account for it is
 * refused. A new courier may therefore have to be added in both lists.
 */
export const CourierProvider = OneOf('Steadfast', 'Pathao', 'RedX', 'Paperfly');
/** The couriers an account can be kept for. */
export const AccountProvider = OneOf('Steadfast', 'Pathao', 'RedX');
/**
 * The answers below declare outcome as plain text, so their schemas do not hold it to this list; a
 * reader should be ready for a value outside it.
 */
export const ParcelOutcome = OneOf('Unknown', 'Pending', 'Processing', 'Shipped', 'Delivered', 'Returned', 'Cancelled', 'Refunded');
export type ParcelOutcome = Static<typeof ParcelOutcome>;

/** One account; its keys never come back, only whether it has them. */
export const CourierAccount = Type.Object({
  id: Type.String(),
  provider: Type.String(),
  isEnabled: Type.Boolean(),
  isDefault: Type.Boolean(),
  sandbox: Type.Boolean(),
  hasKeys: Type.Boolean(),
  balance: Nullable(MoneyAnswerField),
  pathaoStoreId: Nullable(Type.Integer()),
  redxPickupStoreId: Nullable(Type.String()),
  redxPortalPhone: Nullable(Type.String()),
});
export type CourierAccount = Static<typeof CourierAccount>;
export const CourierAccountList = Type.Array(CourierAccount);

/**
 * One schema shared by the ten text settings of CourierAccountInput, including redxPickupStoreId
 * and redxPortalPhone, which CourierAccount does send back. Changing it changes the rule for all
 * ten.
 */
const Key = Maybe(NameField(500));
/** One courier's account as saved: a null key keeps the stored one. */
export const CourierAccountInput = Type.Object(
  {
    provider: AccountProvider,
    isEnabled: Type.Boolean(),
    isDefault: Type.Boolean(),
    sandbox: Type.Boolean(),
    apiKey: Key,
    secretKey: Key,
    clientId: Key,
    clientSecret: Key,
    username: Key,
    password: Key,
    accessToken: Key,
    redxPickupStoreId: Key,
    redxPortalPhone: Key,
    redxPortalPassword: Key,
    pathaoStoreId: Maybe(Type.Integer({ minimum: 1, maximum: 2147483647 })),
  },
  { additionalProperties: false },
);
/**
 * The type keeps only the shape: pathaoStoreId is an ordinary number here, so its range, 1 to the
 * largest signed 32-bit integer, is held by the schema alone.
 */
export type CourierAccountInput = Static<typeof CourierAccountInput>;
export const CourierAccountParams = Type.Object({ id: IdField });

/**
 * A failed test has its own form, with ok false and the reason in message, so callers must read ok
 * and not take any answer as success. Balance may be null in either case.
 */
export const CourierTestResult = Type.Object({ ok: Type.Boolean(), message: Type.String(), balance: Nullable(MoneyAnswerField) });
export type CourierTestResult = Static<typeof CourierTestResult>;

/** Where a courier reports status changes: the path, the full address the engine is reached at, and the token. */
export const CourierWebhookInfo = Type.Object({ path: Type.String(), url: Type.String(), token: Type.String() });
export type CourierWebhookInfo = Static<typeof CourierWebhookInfo>;

/**
 * Outcome and the nullable rawStatus are separate fields, so a screen can still show an outcome
 * when there is no raw status. Compare confirmed with false instead of testing whether it is
 * falsy: the field may be left out, and undefined would then be mistaken for an unconfirmed
 * booking.
 */
export const CourierShipment = Type.Object({
  id: Type.String(),
  salesInvoiceId: Type.String(),
  provider: Type.String(),
  consignmentNo: Type.String(),
  trackingCode: Nullable(Type.String()),
  trackingUrl: Nullable(Type.String()),
  outcome: Type.String(),
  rawStatus: Nullable(Type.String()),
  codAmount: MoneyAnswerField,
  deliveryCharge: Nullable(MoneyAnswerField),
  lastSyncedAtUtc: Nullable(Type.String()),
  /** False while the courier's answer to the booking never came: it can be asked again or cleared. */
  confirmed: Type.Optional(Type.Boolean()),
});
export type CourierShipment = Static<typeof CourierShipment>;
export const CourierShipmentList = Type.Array(CourierShipment);
/**
 * The invoice is required, so shipments are asked for one bill at a time; the answer is still a
 * list, which leaves room for several parcels or none.
 */
export const ShipmentsQuery = Type.Object({ invoiceId: IdField });
export const ShipmentParams = Type.Object({ id: IdField });

/** One parcel to book; the reference is the form's, kept across retries, so a parcel is booked once. */
export const ParcelBookingInput = Type.Object(
  {
    clientRef: RefField,
    salesInvoiceId: IdField,
    provider: CourierProvider,
    recipientName: NameField(200),
    recipientPhone: NameField(40),
    recipientAddress: NoteField(500),
    codAmount: NonNegativeAmountField,
    note: Maybe(NoteField(250)),
    weightKg: Type.Optional(Type.Number({ exclusiveMinimum: 0, maximum: 1000 })),
    redxAreaId: Maybe(Type.Integer({ minimum: 0, maximum: 2147483647 })),
    redxAreaName: Maybe(NameField(200)),
  },
  { additionalProperties: false },
);
/**
 * A weightKg of 0 is refused because the minimum is exclusive, while 0.5 and 1000 both pass. It
 * may be left out but not sent as null, unlike note and the two area fields.
 */
export type ParcelBookingInput = Static<typeof ParcelBookingInput>;

export const RedxArea = Type.Object({ id: Type.Integer(), name: Type.String(), district: Nullable(Type.String()) });
export type RedxArea = Static<typeof RedxArea>;
export const RedxAreaList = Type.Array(RedxArea);

/**
 * The last four tabs line up with the four counts in CourierDeliverySummary; "all" has no count of
 * its own there.
 */
export const DeliveryTab = OneOf('all', 'to-send', 'on-the-way', 'delivered', 'returned');
/**
 * Each end of the period may be given alone, and the schema does not check that from comes before
 * to. The limits let page 100000 and a pageSize of 100 through, and refuse 0 for either.
 */
export const CourierDeliveriesQuery = Type.Object({
  tab: Type.Optional(DeliveryTab),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  provider: Type.Optional(Type.String({ maxLength: 40 })),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  from: Type.Optional(DayField),
  to: Type.Optional(DayField),
});
export type CourierDeliveriesQuery = Static<typeof CourierDeliveriesQuery>;
export const CourierDeliverySummary = Type.Object({
  toSend: Type.Integer(),
  onTheWay: Type.Integer(),
  delivered: Type.Integer(),
  returned: Type.Integer(),
  codOnTheWay: MoneyAnswerField,
});
export type CourierDeliverySummary = Static<typeof CourierDeliverySummary>;
/**
 * Rows are keyed by the bill and not by the parcel: invoiceId is required, while shipmentId,
 * provider and consignmentNo may be null, so a bill with no parcel yet can be listed too. Use
 * invoiceId where shipmentId is null.
 */
export const CourierDeliveryRow = Type.Object({
  shipmentId: Nullable(Type.String()),
  invoiceId: Type.String(),
  invoiceNumber: Type.String(),
  invoiceDate: Nullable(Type.String()),
  partyName: Nullable(Type.String()),
  partyPhone: Nullable(Type.String()),
  address: Nullable(Type.String()),
  codAmount: MoneyAnswerField,
  provider: Nullable(Type.String()),
  consignmentNo: Nullable(Type.String()),
  trackingUrl: Nullable(Type.String()),
  outcome: Type.String(),
  lastSyncedAtUtc: Nullable(Type.String()),
  /** False while the parcel's booking waits for the courier's word. */
  confirmed: Type.Optional(Type.Boolean()),
});
export type CourierDeliveryRow = Static<typeof CourierDeliveryRow>;
/**
 * The summary stands beside the page and not inside it, and total is separate from items because
 * one page may hold fewer rows than were found.
 */
export const CourierDeliveries = Type.Object({
  summary: CourierDeliverySummary,
  page: Type.Object({ items: Type.Array(CourierDeliveryRow), total: Type.Integer() }),
});
export type CourierDeliveries = Static<typeof CourierDeliveries>;

/**
 * The flag codOnly arrives as the text "true" or "false". Compare it with "true", since the text
 * "false" is itself truthy in JavaScript and would switch the filter on.
 */
export const CourierLabelsQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  filter: Type.Optional(OneOf('dispatched', 'undispatched')),
  courier: Type.Optional(Type.String({ maxLength: 40 })),
  codOnly: Type.Optional(OneOf('true', 'false')),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  from: Type.Optional(DayField),
  to: Type.Optional(DayField),
});
export type CourierLabelsQuery = Static<typeof CourierLabelsQuery>;
/**
 * Courier, consignmentNo and trackingCode may be null, which lets a label be listed before its
 * parcel has been sent. A qty may be fractional, while itemCount is always whole.
 */
export const CourierLabelRow = Type.Object({
  id: Type.String(),
  number: Type.String(),
  date: Type.String(),
  partyName: Type.String(),
  phone: Nullable(Type.String()),
  address: Nullable(Type.String()),
  city: Nullable(Type.String()),
  codAmount: MoneyAnswerField,
  items: Type.Array(Type.Object({ name: Type.String(), qty: Type.Number() })),
  itemCount: Type.Integer(),
  courier: Nullable(Type.String()),
  consignmentNo: Nullable(Type.String()),
  trackingCode: Nullable(Type.String()),
  note: Nullable(Type.String()),
  multiBranch: Type.Boolean(),
  branchAddress: Nullable(Type.String()),
  branchPhone: Nullable(Type.String()),
});
export type CourierLabelRow = Static<typeof CourierLabelRow>;
export const CourierLabels = Type.Object({ items: Type.Array(CourierLabelRow), total: Type.Integer() });
export type CourierLabels = Static<typeof CourierLabels>;

export const FraudCheckQuery = Type.Object({ phone: Type.String({ minLength: 1, maxLength: 40 }) });
/**
 * Each courier carries its own error, so one that fails can be reported beside others that
 * answered. Its delivered and deliveryRatio can be null, which must not be read as 0, and total is
 * required all the same.
 */
export const FraudCheckResult = Type.Object({
  phone: Type.String(),
  risk: OneOf('low', 'medium', 'high', 'unknown'),
  networkDeliveryRatio: Nullable(Type.Number()),
  networkReports: Type.Integer(),
  ownTotal: Type.Integer(),
  ownDelivered: Type.Integer(),
  ownReturned: Type.Integer(),
  couriers: Type.Array(
    Type.Object({
      provider: Type.String(),
      total: Type.Integer(),
      delivered: Nullable(Type.Integer()),
      deliveryRatio: Nullable(Type.Number()),
      error: Nullable(Type.String()),
    }),
  ),
});
export type FraudCheckResult = Static<typeof FraudCheckResult>;

/** A courier's status change, as its webhook call carries it. */
export const CourierWebhookBody = Type.Object({
  consignmentNo: NameField(64, 1),
  status: NameField(64, 1),
  deliveryCharge: Type.Optional(Nullable(Type.Number({ minimum: 0, maximum: 1e9 }))),
});
/**
 * Status is free text and not a ParcelOutcome, so a courier's own wording passes and has to be
 * mapped afterwards. The charge may be missing, null or from 0 to 1e9; a missing charge is
 * different from a charge of 0.
 */
export type CourierWebhookBody = Static<typeof CourierWebhookBody>;
/**
 * The token travels in the query string and not in the body, so CourierWebhookBody holds only the
 * parcel's news.
 */
export const CourierWebhookQuery = Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) });
export const CourierWebhookAnswer = Type.Object({ ok: Type.Boolean() });
