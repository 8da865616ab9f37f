import { useMemo } from 'react';

import { api } from '@/api/client';
import { getSession } from '@/api/session';
import { routes } from '@/contract/paths';


import { createCachedResource } from './cachedResource';
import { canDoAction } from './canDoAction';
import { avgCostMap } from './settingsSelectors';
import type {
  Brand,
  BusinessSettings,
  Combo,
  NavigationSettings,
  PrintSettings,
  SalesChannel,
  ServiceProvider,
  StockSummaryRow,
} from './settingsTypes';
import { activeSalesPeople, type StaffPage, type StaffRecord } from './staff';
import { isRecord } from './storedJson';

const isList = <T>(v: unknown): v is T[] => Array.isArray(v);
const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

// A copy from before brands named their products cannot filter the tiles: it is left unread.
function isBrandList(v: unknown): v is Brand[] {
  return Array.isArray(v) && v.every((b) => isRecord(b) && typeof b.id === 'string' && typeof b.name === 'string' && isStrings(b.productIds));
}
const isDocument = <T>(v: unknown): v is T => isRecord(v);

function isNavigationSettings(v: unknown): v is NavigationSettings {
  return isRecord(v) && (v.hiddenRoutes === undefined || Array.isArray(v.hiddenRoutes));
}

function isStaffPage(v: unknown): v is StaffPage {
  return isRecord(v) && (v.items === undefined || Array.isArray(v.items));
}

// Made in the order activation resets and loads them.

/** The shop rules of the business. */
export const businessSettings = createCachedResource((businessId) => api(routes['GET /settings'], { businessId }), 'settings', {
  accept: isDocument<BusinessSettings>,
  loadOnActivation: true,
});

/** Average costs for the till's profit hint; loaded only while that hint shows. */
export const posAvgCosts = createCachedResource((businessId) => api(routes['GET /reports/stock-summary'], { businessId }), 'pos-avg-costs', {
  accept: isList<StockSummaryRow>,
});

export const printSettings = createCachedResource((businessId) => api(routes['GET /settings/print'], { businessId }), 'print', {
  accept: isDocument<PrintSettings>,
  loadOnActivation: true,
});

export const salesChannels = createCachedResource((businessId) => api(routes['GET /sales-channels'], { businessId }), 'channels', {
  accept: isList<SalesChannel>,
  loadOnActivation: true,
});

export const serviceProviders = createCachedResource((businessId) => api(routes['GET /services/providers'], { businessId }), 'providers', {
  accept: isList<ServiceProvider>,
  loadOnActivation: true,
});

/** The first page of staff records (at most 200); activation loads it only for users who may see staff. */
export const salesPeople = createCachedResource((businessId) => api(routes['GET /hr/employees'], { businessId, query: { page: 1, pageSize: 200 } }), 'salespeople', {
  accept: isStaffPage,
  loadOnActivation: async () => canDoAction(await getSession(), 'Hr.View'),
});

export const combosCache = createCachedResource((businessId) => api(routes['GET /combos'], { businessId }), 'combos', {
  accept: isList<Combo>,
  loadOnActivation: true,
});

/** The brands with their products; the till's item grid loads it once per business. */
export const brandsCache = createCachedResource((businessId) => api(routes['GET /catalog/brands'], { businessId }), 'brands', { accept: isBrandList });

export const navSettings = createCachedResource((businessId) => api(routes['GET /settings/navigation'], { businessId }), 'navigation', {
  accept: isNavigationSettings,
  loadOnActivation: true,
});

export const useBusinessSettings = (): BusinessSettings | null => businessSettings.use();
export const usePrintSettings = (): PrintSettings | null => printSettings.use();
export const useNavSettings = (): NavigationSettings | null => navSettings.use();
export const useSalesChannels = (): SalesChannel[] | null => salesChannels.use();
export const useServiceProviders = (): ServiceProvider[] | null => serviceProviders.use();
export const useCombosCache = (): Combo[] | null => combosCache.use();
export const useBrandsCache = (): Brand[] | null => brandsCache.use();
export const useSalesPeople = (): StaffPage | null => salesPeople.use();

/** Hook: the active staff of the held page; empty while none is held. */
export function useActiveSalesPeople(): StaffRecord[] {
  const page = salesPeople.use();
  return useMemo(() => activeSalesPeople(page), [page]);
}

/** Hook: average cost by `costKey`, built again only when the list is replaced; null while none is held. */
export function usePosAvgCosts(): Map<string, number> | null {
  const rows = posAvgCosts.use();
  return useMemo(() => (rows ? avgCostMap(rows) : null), [rows]);
}
