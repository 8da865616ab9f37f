// Request body schemas of the settings documents. Fields the engine does not know are dropped
// (additionalProperties false); known fields must have their type and range.

const flag = { type: 'boolean' } as const;
/**
 * The limit is inclusive and there is no minimum, so an empty string passes: with `text(16)`, 16
 * characters are accepted and 17 refused.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * Null is a value of its own here, beside a string of bounded length; `maxLength` says nothing
 * about null, as JSON Schema applies it to strings only.
 */
const textOrNull = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
/**
 * Both ends are allowed and fractions pass: `number(0, 100)` takes 0, 12.5 and 100 but refuses
 * 100.5. Use `whole` where a fraction would make no sense.
 */
const number = (minimum: number, maximum: number) => ({ type: 'number', minimum, maximum }) as const;
/**
 * Same inclusive range as `number`, but integers only: `whole(0, 6)` takes 0 and 6, and refuses
 * 2.5 and 7.
 */
const whole = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum }) as const;
/**
 * Unlike the documents below, unknown keys inside such a record are kept. The schema checks only
 * that the value is an object, so code reading it must not assume that a key is present or has a
 * given type.
 */
const anyRecord = { type: 'object', additionalProperties: true } as const;
/**
 * Bounds the number of records, not what is in them; an empty list passes.
 */
const records = (maxItems: number) => ({ type: 'array', maxItems, items: anyRecord }) as const;

/**
 * Each name becomes a boolean property of the business body. A switch added elsewhere but not
 * listed here would be dropped from the request before the handler sees it.
 */
const FLAGS = [
  'vatEnabled',
  'enableRoundOff',
  'defaultCashSale',
  'showPosProfit',
  'enableLowStockDialog',
  'enableBarcodeScan',
  'enableDelivery',
  'enableDueDateReminder',
  'autoUseCustomerCredit',
  'blockSaleBelowCost',
  'enableMembership',
  'enableMedicineCatalog',
  'enableTradeCosts',
  'enableProductImage',
  'enableCostPrice',
  'enableWholesalePrice',
  'enableOpeningStock',
  'enableItemLocation',
  'enableProductVariants',
  'enableSecondaryUnit',
  'enableReturnableContainers',
  'enableExpiry',
  'enablePartyOpeningBalance',
  'enablePartyCreditLimit',
  'enablePartyPaymentTerms',
  'enablePartyWiseRate',
  'allowNegativeCash',
  'enableConsignment',
  'enableColdStorage',
  'enableForeignCurrency',
  'enableServices',
  'enableAppointments',
  'enableJobs',
  'enableProduction',
  'enableEmi',
  'enableBatchTracking',
  'enableSerialTracking',
] as const;

/**
 * These become text properties of at most 16 characters in the business body; a prefix not listed
 * here is dropped like any other unknown field.
 */
const PREFIXES = ['salesPrefix', 'purchasePrefix', 'salesReturnPrefix', 'paymentInPrefix', 'quotationPrefix', 'challanPrefix'] as const;

/**
 * Nothing is required, so a body holding a single switch passes. The two generated groups are
 * spread first, which means a property written out below would replace a generated one of the same
 * name. For `weeklyOffDays`, [5, 6] passes, while [5, 5] fails on uniqueness and [7] on range.
 */
export const BUSINESS_SETTINGS_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...Object.fromEntries(FLAGS.map((f) => [f, flag])),
    ...Object.fromEntries(PREFIXES.map((f) => [f, text(16)])),
    // Computed per user when read; a value sent back is ignored.
    posProfitVisible: flag,
    defaultTaxRate: number(0, 100),
    taxComputation: { type: 'integer', enum: [0, 1] },
    roundingMode: whole(0, 3),
    roundingPrecision: number(0, 1000),
    creditLimitPolicy: { type: 'integer', enum: [0, 1, 2] },
    serviceChargePercent: number(0, 100),
    serviceChargeLabel: text(60),
    rewardRedeemValue: number(0, 100000),
    rewardMinRedeemPoints: whole(0, 100000000),
    scaleBarcode: { type: ['object', 'null'], additionalProperties: true },
    tradeCosts: records(50),
    defaultBaseUnitSymbol: text(20),
    defaultSecondaryUnitSymbol: text(20),
    expiryAlertDays: whole(0, 3650),
    consignmentCommissionPercent: number(0, 100),
    consignmentChargeHeads: records(50),
    coldStorageRatePerBag: number(0, 100000000),
    coldStorageSeason: text(40),
    weeklyOffDays: { type: 'array', maxItems: 7, uniqueItems: true, items: whole(0, 6) },
    deliveryFleet: {
      type: 'array',
      maxItems: 100,
      items: { type: 'object', additionalProperties: true, properties: { vehicleNo: text(40) } },
    },
  },
} as const;

/**
 * Turned into boolean properties of the print body, in the same way as `FLAGS` for the business
 * body.
 */
const PRINT_FLAGS = [
  'showAddress',
  'showPhone',
  'showEmail',
  'showRegistrationNo',
  'showCustomerContact',
  'showCustomerPhone',
  'showCustomerAddress',
  'showPartyBalance',
  'showItemUnit',
  'showCashier',
  'showBankAccount',
  'showNotes',
  'showReturnPolicy',
  'showBusinessLogo',
  'showSignature',
  'showVerifyQr',
  'showBarcode',
  'showAmountInWords',
  'showWatermark',
  'labelShowCodWording',
] as const;

/**
 * Nothing is required, because the print save lays the body over the stored document. Leaving out
 * `signatureUrl` therefore keeps the stored one, and sending null is how it gets emptied.
 */
export const PRINT_SETTINGS_BODY = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...Object.fromEntries(PRINT_FLAGS.map((f) => [f, flag])),
    addressLine: text(300),
    city: text(80),
    phone: text(40),
    email: text(120),
    taxRegistrationNo: text(60),
    drugLicenceNo: text(60),
    bankAccountText: text(500),
    termsText: text(2000),
    footerMessage: text(500),
    returnNotice: { type: 'string', enum: ['policy', 'noreturn', 'custom'] },
    returnNoticeText: text(500),
    returnDays: whole(0, 3650),
    signatureUrl: textOrNull(2048),
    watermarkOpacity: number(0, 100),
    brandColor: text(32),
    receiptTitle: text(80),
    memoTagline: text(300),
    thermalPageSize: { type: 'string', enum: ['58mm', '80mm'] },
    thermalTemplate: text(40),
    a4Template: text(40),
    regularPageSize: { type: 'string', enum: ['A4', 'A5', 'A5L', 'CUSTOM'] },
    paperWidthMm: number(20, 2000),
    paperHeightMm: number(20, 2000),
    printLanguage: text(8),
    labelSize: text(40),
  },
} as const;

/**
 * The list must be present, though it may be empty, which hides nothing. Entries start with a
 * slash and hold only letters, digits, slashes, underscores and hyphens: "/sales/new" passes,
 * while "sales" and "/sales?tab=1" do not.
 */
export const NAVIGATION_SETTINGS_BODY = {
  type: 'object',
  required: ['hiddenRoutes'],
  additionalProperties: false,
  properties: {
    hiddenRoutes: {
      type: 'array',
      maxItems: 500,
      items: { type: 'string', minLength: 1, maxLength: 100, pattern: '^/[A-Za-z0-9/_-]*$' },
    },
  },
} as const;
