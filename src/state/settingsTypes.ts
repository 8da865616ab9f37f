// The engine's per-business documents as the app reads them. Every field may be absent:
// features apply their own defaults, and the shop rules screen writes the whole document back.
// Fields beyond the contract's are kept as they come (the engine drops them when saved).
import type {
  Brand,
  BusinessSettings as BusinessSettingsWire,
  Combo as ComboWire,
  NavigationSettings,
  PrintSettings as PrintSettingsWire,
  SalesChannel as SalesChannelWire,
  ServiceProvider as ServiceProviderWire,
  StockSummaryRow as StockSummaryRowWire,
} from '@/contract';

export type { NavigationSettings };

/** One head of the extra costs on sales and purchases. */
export type TradeCostHead = NonNullable<BusinessSettingsWire['tradeCosts']>[number];

export type BusinessSettings = BusinessSettingsWire & { [field: string]: unknown };

export type PrintSettings = PrintSettingsWire & { [field: string]: unknown };

/** The fields the till reads by name; the rest are kept as they come. */
type Known<T, K extends keyof T> = Pick<T, K> & { [field: string]: unknown };

export type SalesChannel = Known<SalesChannelWire, 'id' | 'isSystem' | 'isActive'>;

export type ServiceProvider = Known<ServiceProviderWire, 'id' | 'isActive'>;

/** A brand of the catalogue, with the products that carry it (the replica's product rows do not). */
export type { Brand };

/** The parts the till expands a combo into come with more than the contract names (names, costs). */
export type Combo = Known<ComboWire, 'id'> & { components: Record<string, unknown>[] };

export type StockSummaryRow = Known<StockSummaryRowWire, 'productId' | 'avgCost'> & Partial<Pick<StockSummaryRowWire, 'variantId'>>;
