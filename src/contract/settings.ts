import { type Static, Type } from '@sinclair/typebox';

import { A4_TEMPLATES, PRINT_LANGUAGES, THERMAL_TEMPLATES } from '../core/printChoices';

import { NameField, NoteField, Nullable, OneOf, OneOfAnyCase, PercentField, PrefixField, RouteField, UnitRateField, VersionField, WeekdayField } from './fields';

// The business's documents: shop rules, print settings and menu settings. Fields the engine does
// not know are dropped from a body (additionalProperties false); known fields must have their
// type and range. Every field may be absent: features apply their own defaults.
// The shop rules, the print settings and the menu carry the version they were read at; a save names it and one from an
// older copy is refused (409 settings.stale), so a device never writes back what another changed.

const Flag = Type.Optional(Type.Boolean());
const Text = (maxLength: number) => Type.Optional(NoteField(maxLength));
const Amount = (minimum: number, maximum: number) => Type.Optional(Type.Number({ minimum, maximum }));
const Whole = (minimum: number, maximum: number) => Type.Optional(Type.Integer({ minimum, maximum }));
const Code = (...codes: number[]) => Type.Optional(Type.Integer({ enum: codes }));
const OpenRecord = Type.Record(Type.String(), Type.Unknown());
const Records = (maxItems: number) => Type.Optional(Type.Array(OpenRecord, { maxItems }));

export const BusinessSettings = Type.Object(
  {
    /** Answered always; a save that names it is refused when the stored one has moved on. */
    version: Type.Optional(VersionField),
    // VAT and rounding
    vatEnabled: Flag,
    defaultTaxRate: Type.Optional(PercentField),
    /** 0: tax added on top of the price, 1: tax already in the price. */
    taxComputation: Code(0, 1),
    enableRoundOff: Flag,
    /** 0: none, 2: up, 3: down, any other: to the nearest step. */
    roundingMode: Whole(0, 3),
    roundingPrecision: Amount(0, 1000),
    // Till
    defaultCashSale: Flag,
    showPosProfit: Flag,
    /** Computed per user when read (the owner's switch, for the owner alone); a value sent back is ignored. */
    posProfitVisible: Flag,
    enableLowStockDialog: Flag,
    enableBarcodeScan: Flag,
    enableDelivery: Flag,
    enableDueDateReminder: Flag,
    autoUseCustomerCredit: Flag,
    creditLimitPolicy: Code(0, 1, 2),
    blockSaleBelowCost: Flag,
    /** Days after its day that a posted purchase bill may still be corrected; 0 the day itself; absent, always. */
    purchaseChangeDays: Whole(0, 3650),
    /** Days after its day that a posted sales bill may still be corrected; 0 the day itself; absent, always. */
    saleChangeDays: Whole(0, 3650),
    /** Days after its day that a posted payment may still be corrected; 0 the day itself; absent, always. */
    paymentChangeDays: Whole(0, 3650),
    serviceChargePercent: Amount(0, 100),
    serviceChargeLabel: Text(60),
    enableMembership: Flag,
    rewardRedeemValue: Amount(0, 100000),
    rewardMinRedeemPoints: Whole(0, 100000000),
    scaleBarcode: Type.Optional(Nullable(OpenRecord)),
    enableMedicineCatalog: Flag,
    enableTradeCosts: Flag,
    /** The heads of the extra costs on sales and purchases. */
    tradeCosts: Records(50),
    // Products and stock
    enableProductImage: Flag,
    enableCostPrice: Flag,
    enableWholesalePrice: Flag,
    enableOpeningStock: Flag,
    enableItemLocation: Flag,
    enableProductVariants: Flag,
    enableSecondaryUnit: Flag,
    defaultBaseUnitSymbol: Text(20),
    defaultSecondaryUnitSymbol: Text(20),
    enableReturnableContainers: Flag,
    enableExpiry: Flag,
    expiryAlertDays: Whole(0, 3650),
    /** False: a document that would take a store's stock of an item below nothing is refused. Absent, stock may go below (shops sell before their purchases are booked). */
    allowNegativeStock: Flag,
    // Parties
    enablePartyOpeningBalance: Flag,
    enablePartyCreditLimit: Flag,
    enablePartyPaymentTerms: Flag,
    enablePartyWiseRate: Flag,
    // Money
    /** A cash drawer or mobile wallet may go below nothing; absent or false, a document that would take it there is refused. */
    allowNegativeCash: Flag,
    // Document numbers
    salesPrefix: Type.Optional(PrefixField),
    purchasePrefix: Type.Optional(PrefixField),
    salesReturnPrefix: Type.Optional(PrefixField),
    paymentInPrefix: Type.Optional(PrefixField),
    quotationPrefix: Type.Optional(PrefixField),
    challanPrefix: Type.Optional(PrefixField),
    // Business lines
    enableConsignment: Flag,
    consignmentCommissionPercent: Amount(0, 100),
    /** The charges a patti starts with: each kept by the arat or paid to others, at a rate per unit sold (0 for none). */
    consignmentChargeHeads: Type.Optional(
      Type.Array(Type.Object({ name: NameField(60, 1, true), keptByArat: Type.Boolean(), ratePerUnit: UnitRateField }), { maxItems: 30 }),
    ),
    enableColdStorage: Flag,
    coldStorageRatePerBag: Amount(0, 100000000),
    coldStorageSeason: Text(40),
    /** Rent is taken before bags go out: a release without its rent is refused. */
    coldStorageRentBeforeRelease: Flag,
    enableForeignCurrency: Flag,
    // Calendar and delivery
    weeklyOffDays: Type.Optional(Type.Array(WeekdayField, { maxItems: 7, uniqueItems: true })),
    deliveryFleet: Type.Optional(
      Type.Array(Type.Object({ vehicleNo: Text(40) }, { additionalProperties: true }), { maxItems: 100 }),
    ),
    // Switches the playbooks point to
    enableServices: Flag,
    enableAppointments: Flag,
    enableJobs: Flag,
    enableProduction: Flag,
    enableEmi: Flag,
    enableBatchTracking: Flag,
    enableSerialTracking: Flag,
  },
  { additionalProperties: false },
);
export type BusinessSettings = Static<typeof BusinessSettings>;

/** A body leaves out what it does not change; the answer is the whole document. */
export const PrintSettings = Type.Object(
  {
    /** Answered always; a save that names no version, or an older one, is refused. */
    version: Type.Optional(VersionField),
    addressLine: Text(300),
    city: Text(80),
    phone: Text(40),
    email: Text(120),
    taxRegistrationNo: Text(60),
    drugLicenceNo: Text(60),
    showAddress: Flag,
    showPhone: Flag,
    showEmail: Flag,
    showRegistrationNo: Flag,
    showCustomerContact: Flag,
    showCustomerPhone: Flag,
    showCustomerAddress: Flag,
    showPartyBalance: Flag,
    showItemUnit: Flag,
    showCashier: Flag,
    showBankAccount: Flag,
    bankAccountText: Text(500),
    showNotes: Flag,
    termsText: Text(2000),
    footerMessage: Text(500),
    showReturnPolicy: Flag,
    returnNotice: Type.Optional(OneOf('policy', 'noreturn', 'custom')),
    returnNoticeText: Text(500),
    returnDays: Whole(0, 3650),
    showBusinessLogo: Flag,
    showSignature: Flag,
    signatureUrl: Type.Optional(Nullable(Type.String({ maxLength: 2048 }))),
    showVerifyQr: Flag,
    showBarcode: Flag,
    showAmountInWords: Flag,
    showWatermark: Flag,
    watermarkOpacity: Amount(0, 100),
    brandColor: Text(32),
    receiptTitle: Text(80),
    memoTagline: Text(300),
    thermalPageSize: Type.Optional(OneOf('58mm', '80mm')),
    /** Read trimmed and in any letter case, as the roll renderer reads it. */
    thermalTemplate: Type.Optional(OneOfAnyCase(THERMAL_TEMPLATES, true)),
    /** Read in any letter case, not trimmed, as the full-page renderer reads it. */
    a4Template: Type.Optional(OneOfAnyCase(A4_TEMPLATES)),
    regularPageSize: Type.Optional(OneOf('A4', 'A5', 'A5L', 'CUSTOM')),
    paperWidthMm: Amount(20, 2000),
    paperHeightMm: Amount(20, 2000),
    printLanguage: Type.Optional(OneOf(...PRINT_LANGUAGES)),
    labelSize: Text(40),
    labelShowCodWording: Flag,
  },
  { additionalProperties: false },
);
export type PrintSettings = Static<typeof PrintSettings>;

export const NavigationSettings = Type.Object(
  {
    /** Route paths whose menu rows are switched off. */
    hiddenRoutes: Type.Array(RouteField, { maxItems: 500 }),
    /** As on the shop rules. */
    version: Type.Optional(VersionField),
  },
  { additionalProperties: false },
);
export type NavigationSettings = Static<typeof NavigationSettings>;
