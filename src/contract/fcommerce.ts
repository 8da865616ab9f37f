/*
 * Defines the bodies, queries and answers of the parcel book as TypeBox schemas, with limits the
 * sender can share. An import is described as a start, which carries the file's counts, then
 * chunks of parcel rows, then a finish with the totals or an abort with a reason. The remaining
 * schemas cover reading: summaries, trends and a forecast, pages of parcels and buyers, and
 * turning chosen buyers' phones into a conversion count. The bodies that write refuse unknown
 * keys, while the queries and answers leave them open.
 */
import { type Static, Type } from '@sinclair/typebox';

import { ParcelOutcome } from './couriers';
import { AmountField, CountField, DayField, IdField, MoneyAnswerField, NameField, NonNegativeAmountField, NoteField, Nullable, OneOf, RefField } from './fields';

// The parcel book: the couriers' report files brought in by import, merged by consignment number,
// and every figure the online-selling screens read from it (with the shop's own booked parcels).
// Percentages are 0–100, money taka, counts whole numbers.

export const COURIER_CHUNK_ROWS = 400;
export const MAX_CONSIGNMENT_CHARS = 64;
export const MAX_CONVERT_PHONES = 200;

const Count = CountField;
/**
 * Rates go as 85, not 0.85. The fraction is inside the range too, so it would pass the check and
 * read as less than one percent.
 */
const Pct = Type.Number({ minimum: 0, maximum: 100 });
/** Money as a courier's sheet wrote it: whole poisha, never rounded here. */
const SheetMoney = AmountField;
const Instant = Type.String({ format: 'date-time', maxLength: 40 });
/**
 * A blank cell goes as null, but its key still has to be present, since the field is nullable and
 * not optional.
 */
const CellText = (max: number) => Nullable(NoteField(max));

/**
 * The closed list holds for the start of an import only. Answers carry the courier as a plain
 * string, so code reading them can't count on one of these five names.
 */
export const ImportCourier = OneOf('Steadfast', 'Pathao', 'RedX', 'Paperfly', 'Other');

/** One parcel row of a report file, as the reader made it. */
export const CourierImportRow = Type.Object(
  {
    consignmentNo: NameField(MAX_CONSIGNMENT_CHARS, 1, true),
    invoiceNo: CellText(200),
    trackingCode: CellText(200),
    recipientName: CellText(200),
    phone: Type.String({ minLength: 9, maxLength: 40, pattern: '^[0-9]+$' }),
    phoneRaw: NoteField(100),
    phoneValid: Type.Boolean(),
    address: CellText(1000),
    district: CellText(100),
    thana: CellText(100),
    deliveryStatus: CellText(200),
    approvalStatus: CellText(200),
    outcome: ParcelOutcome,
    outcomeRank: Type.Integer({ minimum: 0, maximum: 4 }),
    // What the rider collects is never below nothing.
    codAmount: NonNegativeAmountField,
    deliveryCharge: SheetMoney,
    codCharge: SheetMoney,
    rider: CellText(200),
    note: CellText(2000),
    orderedAt: Nullable(Instant),
    deliveredAt: Nullable(Instant),
  },
  { additionalProperties: false },
);
/**
 * Every key of a row is required. phoneValid is a separate flag: a number marked false still has
 * to be 9 to 40 digits in phone, while phoneRaw has no digits-only pattern.
 */
export type CourierImportRow = Static<typeof CourierImportRow>;

/**
 * With 400 rows to a chunk, a file of 1,000 accepted rows goes as 400, 400 and 200. An empty chunk
 * is refused, so a file with no accepted rows has none to send.
 */
export const CourierChunk = Type.Array(CourierImportRow, { minItems: 1, maxItems: COURIER_CHUNK_ROWS });
export const CourierChunkAnswer = Type.Object({ written: Count });

/**
 * skipped and refused part ways in a bad file: with 62 refused rows the report lists 50, so
 * skipped is 50 and refused is 62. reportJson is checked as text only, not as JSON.
 */
export const CourierImportStart = Type.Object(
  {
    clientRef: RefField,
    courier: ImportCourier,
    fileName: Nullable(NameField(255)),
    fileSizeBytes: Count,
    /** Rows of the file under its headings. */
    totalRows: Count,
    /** Refusals listed in reportJson (at most 50). */
    skipped: Count,
    /** Every refused row. */
    refused: Count,
    duplicatesInFile: Count,
    reportJson: NoteField(20000),
  },
  { additionalProperties: false },
);
export type CourierImportStart = Static<typeof CourierImportStart>;
export const CourierImportId = Type.Object({ id: IdField });
export const CourierImportParams = Type.Object({ importId: IdField });
/**
 * Both counts are required, but an object schema checks each by itself; comparing them with each
 * other or with the batch is left to the code that takes the call.
 */
export const CourierImportFinish = Type.Object({ written: Count, accepted: Count }, { additionalProperties: false });
export const CourierImportAbort = Type.Object({ reason: NoteField(500) }, { additionalProperties: false });

export const CourierImportBatch = Type.Object({
  id: Type.String(),
  courier: Type.String(),
  fileName: Nullable(Type.String()),
  status: OneOf('Running', 'Completed', 'Failed'),
  written: Count,
  totalRows: Count,
  refused: Count,
  duplicatesInFile: Count,
  error: Nullable(Type.String()),
});
export type CourierImportBatch = Static<typeof CourierImportBatch>;
export const CourierImportsQuery = Type.Object({ take: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) });
export const CourierWipeAnswer = Type.Object({ parcelsDeleted: Count });

/**
 * Either end may be left out, so a reader has to handle a range open on one side or on both.
 */
export const CourierPeriodQuery = Type.Object({ from: Type.Optional(DayField), to: Type.Optional(DayField) });

export const CourierSummary = Type.Object({
  parcels: Count,
  delivered: Count,
  deliveryRate: Pct,
  codCollected: MoneyAnswerField,
  codPending: MoneyAnswerField,
  returnRate: Pct,
  buyers: Count,
  repeatBuyers: Count,
});
export type CourierSummary = Static<typeof CourierSummary>;
/**
 * The schema doesn't ask for a row per outcome, so a screen should look rows up by outcome and not
 * by position, and take a missing one into account.
 */
export const CourierFunnelRow = Type.Object({ outcome: ParcelOutcome, count: Count });
export type CourierFunnelRow = Static<typeof CourierFunnelRow>;
export const CourierTrendPoint = Type.Object({ date: Type.String(), parcels: Count, delivered: Count, returned: Count });
export type CourierTrendPoint = Static<typeof CourierTrendPoint>;
export const CourierDistrictRow = Type.Object({ district: Type.String(), parcels: Count, successRate: Pct });
export type CourierDistrictRow = Static<typeof CourierDistrictRow>;
export const CourierCompanyRow = Type.Object({ courier: Type.String(), parcels: Count, successRate: Pct, codCollected: MoneyAnswerField });
export type CourierCompanyRow = Static<typeof CourierCompanyRow>;
/**
 * facts is a flat record of strings and numbers; a null, a boolean or a nested object in it fails
 * the check.
 */
export const CourierInsight = Type.Object({
  kind: Type.String(),
  tone: Type.String(),
  facts: Type.Record(Type.String(), Type.Union([Type.String(), Type.Number()])),
});
export type CourierInsight = Static<typeof CourierInsight>;
/**
 * Past and projected months are separate lists with differently named amounts, so one can't be
 * read as the other by mistake. Either list may be empty; check basis for 'insufficient' before
 * showing a projection.
 */
export const CodForecast = Type.Object({
  history: Type.Array(Type.Object({ month: Type.String(), codCollected: MoneyAnswerField })),
  projected: Type.Array(Type.Object({ month: Type.String(), codProjected: MoneyAnswerField })),
  basis: OneOf('trend', 'trend-short', 'insufficient'),
  accuracy: Type.Number({ minimum: 0, maximum: 100 }),
  seasonal: Type.Boolean(),
});
export type CodForecast = Static<typeof CodForecast>;
export const BuyerSegmentCount = Type.Object({ key: Type.String(), count: Count });

/**
 * `as const` keeps the five words as literals; without it they would widen to string and the
 * filter's type would lose them. A new filter is added here, and BuyerQuery takes it up.
 */
export const BUYER_FILTERS = ['champions', 'repeat', 'new', 'quiet', 'risky'] as const;
/**
 * Pages count from 1, so page 0 is refused. 'travelling' is added to the outcomes for filtering
 * only: a parcel in the answer still carries a ParcelOutcome.
 */
export const ParcelQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  courier: Type.Optional(Type.String({ maxLength: 100 })),
  outcome: Type.Optional(Type.Union([ParcelOutcome, Type.Literal('travelling')])),
  district: Type.Optional(Type.String({ maxLength: 100 })),
  from: Type.Optional(DayField),
  to: Type.Optional(DayField),
});
export type ParcelQuery = Static<typeof ParcelQuery>;
export const BuyerQuery = Type.Object({
  page: Type.Optional(Type.Integer({ minimum: 1 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 200 })),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  filter: Type.Optional(OneOf(...BUYER_FILTERS)),
  from: Type.Optional(DayField),
  to: Type.Optional(DayField),
});
export type BuyerQuery = Static<typeof BuyerQuery>;

export const CourierParcel = Type.Object({
  id: Type.String(),
  consignmentNo: Type.String(),
  courier: Type.String(),
  recipientName: Nullable(Type.String()),
  phoneNormalized: Nullable(Type.String()),
  phoneRaw: Nullable(Type.String()),
  address: Nullable(Type.String()),
  district: Nullable(Type.String()),
  codAmount: MoneyAnswerField,
  outcome: ParcelOutcome,
  rawStatus: Nullable(Type.String()),
});
export type CourierParcel = Static<typeof CourierParcel>;
export const CourierParcelPage = Type.Object({ items: Type.Array(CourierParcel), total: Count });
export type CourierParcelPage = Static<typeof CourierParcelPage>;

/**
 * There is no id here: phone is the required field that tells buyers apart, and phones are what
 * BuyerConvertBody takes.
 */
export const OnlineBuyer = Type.Object({
  phone: Type.String(),
  name: Nullable(Type.String()),
  phoneValid: Type.Boolean(),
  district: Nullable(Type.String()),
  address: Nullable(Type.String()),
  lifetimeCod: MoneyAnswerField,
  parcels: Count,
  successRate: Pct,
});
export type OnlineBuyer = Static<typeof OnlineBuyer>;
export const OnlineBuyerPage = Type.Object({ items: Type.Array(OnlineBuyer), total: Count });
export type OnlineBuyerPage = Static<typeof OnlineBuyerPage>;

/**
 * At most 200 phones go in one call, so 450 chosen buyers need three: 200, 200 and 50. Repeated
 * numbers pass, as the array doesn't ask for unique items.
 */
export const BuyerConvertBody = Type.Object(
  { phones: Type.Array(Type.String({ minLength: 1, maxLength: 40, pattern: '^[0-9]+$' }), { minItems: 1, maxItems: MAX_CONVERT_PHONES }) },
  { additionalProperties: false },
);
export const BuyerConversion = Type.Object({ created: Count, alreadyExists: Count, skipped: Count });
export type BuyerConversion = Static<typeof BuyerConversion>;

/**
 * These list answers set no minimum length, so an empty array is a valid answer for a shop with no
 * parcels.
 */
export const CourierFunnel = Type.Array(CourierFunnelRow);
export const CourierTrend = Type.Array(CourierTrendPoint);
export const CourierDistricts = Type.Array(CourierDistrictRow);
export const CourierCompanies = Type.Array(CourierCompanyRow);
export const CourierInsights = Type.Array(CourierInsight);
export const BuyerSegments = Type.Array(BuyerSegmentCount);
export const CourierImportHistory = Type.Array(CourierImportBatch);
