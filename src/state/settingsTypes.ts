// The engine's per-business documents as the app reads them. Every field may be absent:
// features apply their own defaults, and the shop rules screen writes the whole document back.

/** One head of the extra costs on sales and purchases. */
export interface TradeCostHead {
  [field: string]: unknown;
}

export interface BusinessSettings {
  // VAT and rounding
  vatEnabled?: boolean;
  defaultTaxRate?: number;
  /** 0: tax added on top of the price, 1: tax already in the price. */
  taxComputation?: number;
  enableRoundOff?: boolean;
  /** 0: none, 2: up, 3: down, any other: to the nearest step. */
  roundingMode?: number;
  roundingPrecision?: number;
  // Till
  defaultCashSale?: boolean;
  showPosProfit?: boolean;
  posProfitVisible?: boolean;
  enableLowStockDialog?: boolean;
  enableBarcodeScan?: boolean;
  enableDelivery?: boolean;
  enableDueDateReminder?: boolean;
  autoUseCustomerCredit?: boolean;
  creditLimitPolicy?: number;
  blockSaleBelowCost?: boolean;
  serviceChargePercent?: number;
  serviceChargeLabel?: string;
  enableMembership?: boolean;
  rewardRedeemValue?: number;
  rewardMinRedeemPoints?: number;
  scaleBarcode?: unknown;
  enableMedicineCatalog?: boolean;
  enableTradeCosts?: boolean;
  tradeCosts?: TradeCostHead[];
  // Products and stock
  enableProductImage?: boolean;
  enableCostPrice?: boolean;
  enableWholesalePrice?: boolean;
  enableOpeningStock?: boolean;
  enableItemLocation?: boolean;
  enableProductVariants?: boolean;
  enableSecondaryUnit?: boolean;
  defaultBaseUnitSymbol?: string;
  defaultSecondaryUnitSymbol?: string;
  enableReturnableContainers?: boolean;
  enableExpiry?: boolean;
  expiryAlertDays?: number;
  // Parties
  enablePartyOpeningBalance?: boolean;
  enablePartyCreditLimit?: boolean;
  enablePartyPaymentTerms?: boolean;
  enablePartyWiseRate?: boolean;
  // Money
  allowNegativeCash?: boolean;
  // Document numbers
  salesPrefix?: string;
  purchasePrefix?: string;
  salesReturnPrefix?: string;
  paymentInPrefix?: string;
  quotationPrefix?: string;
  challanPrefix?: string;
  // Business lines
  enableConsignment?: boolean;
  consignmentCommissionPercent?: number;
  consignmentChargeHeads?: unknown[];
  enableColdStorage?: boolean;
  coldStorageRatePerBag?: number;
  coldStorageSeason?: string;
  enableForeignCurrency?: boolean;
  // Calendar and delivery
  weeklyOffDays?: number[];
  deliveryFleet?: { vehicleNo?: string; [field: string]: unknown }[];
  // Switches the playbooks point to
  enableServices?: boolean;
  enableAppointments?: boolean;
  enableJobs?: boolean;
  enableProduction?: boolean;
  enableEmi?: boolean;
  enableBatchTracking?: boolean;
  enableSerialTracking?: boolean;
  [field: string]: unknown;
}

export interface PrintSettings {
  addressLine?: string;
  city?: string;
  phone?: string;
  email?: string;
  taxRegistrationNo?: string;
  drugLicenceNo?: string;
  showAddress?: boolean;
  showPhone?: boolean;
  showEmail?: boolean;
  showRegistrationNo?: boolean;
  showCustomerContact?: boolean;
  showCustomerPhone?: boolean;
  showCustomerAddress?: boolean;
  showPartyBalance?: boolean;
  showItemUnit?: boolean;
  showCashier?: boolean;
  showBankAccount?: boolean;
  bankAccountText?: string;
  showNotes?: boolean;
  termsText?: string;
  footerMessage?: string;
  showReturnPolicy?: boolean;
  returnNotice?: 'policy' | 'noreturn' | 'custom';
  returnNoticeText?: string;
  returnDays?: number;
  showBusinessLogo?: boolean;
  showSignature?: boolean;
  signatureUrl?: string | null;
  showVerifyQr?: boolean;
  showBarcode?: boolean;
  showAmountInWords?: boolean;
  showWatermark?: boolean;
  watermarkOpacity?: number;
  brandColor?: string;
  receiptTitle?: string;
  memoTagline?: string;
  thermalPageSize?: '58mm' | '80mm';
  thermalTemplate?: string;
  a4Template?: string;
  regularPageSize?: 'A4' | 'A5' | 'A5L' | 'CUSTOM';
  paperWidthMm?: number;
  paperHeightMm?: number;
  printLanguage?: string;
  labelSize?: string;
  labelShowCodWording?: boolean;
  [field: string]: unknown;
}

export interface NavigationSettings {
  /** Route paths whose menu rows are switched off. */
  hiddenRoutes: string[];
}

export interface SalesChannel {
  id: string;
  /** One of the engine's built-in channels. */
  isSystem: boolean;
  isActive: boolean;
  [field: string]: unknown;
}

export interface ServiceProvider {
  id: string;
  isActive: boolean;
  [field: string]: unknown;
}

/** A brand of the catalogue, with the products that carry it (the replica's product rows do not). */
export type { Brand } from '@/contract/products';

export interface Combo {
  id: string;
  /** The parts the till expands the combo into. */
  components: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface StockSummaryRow {
  productId: string;
  variantId?: string | null;
  /** Average cost in taka. */
  avgCost: number;
  [field: string]: unknown;
}
