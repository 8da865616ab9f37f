// The settings documents other screens keep: the automatic due reminders, the instant texts and the
// online store. Each call is one business-scoped engine call, answered unchanged; nothing is kept.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  CustomerLinkSettings,
  DueReminderPreview,
  DueReminderPreviewBody,
  DueReminderRule,
  DueReminderRuleBody,
  InstantSmsRecentRow,
  InstantSmsRule,
  InstantSmsRuleBody,
  StoreProductList,
} from '@/contract';
import { routes } from '@/contract/paths';

const RECENT_TEXTS = 20;

export function getDueReminderRule(businessId: string): Promise<CallResult<DueReminderRule>> {
  return call(routes['GET /notifications/due-reminder'], businessId);
}

export function saveDueReminderRule(businessId: string, rule: DueReminderRuleBody): Promise<CallResult<DueReminderRule>> {
  return call(routes['PUT /notifications/due-reminder'], businessId, { body: rule });
}

/** A run today as the engine would make it; with no rule the stored one, sent as an empty object. */
export function previewDueReminder(businessId: string, rule?: DueReminderPreviewBody): Promise<CallResult<DueReminderPreview>> {
  return call(routes['POST /notifications/due-reminder/preview'], businessId, { body: rule ?? {} });
}

export function getInstantSmsRule(businessId: string): Promise<CallResult<InstantSmsRule>> {
  return call(routes['GET /notifications/instant-sms'], businessId);
}

export function saveInstantSmsRule(businessId: string, rule: InstantSmsRuleBody): Promise<CallResult<InstantSmsRule>> {
  return call(routes['PUT /notifications/instant-sms'], businessId, { body: rule });
}

export function getInstantSmsRecent(businessId: string): Promise<CallResult<InstantSmsRecentRow[]>> {
  return call(routes['GET /notifications/instant-sms/recent'], businessId, { query: { take: RECENT_TEXTS } });
}

export function getStoreSettings(businessId: string): Promise<CallResult<CustomerLinkSettings>> {
  return call(routes['GET /store/settings'], businessId);
}

export function saveStoreSettings(businessId: string, settings: CustomerLinkSettings): Promise<CallResult<CustomerLinkSettings>> {
  return call(routes['PUT /store/settings'], businessId, { body: settings });
}

export interface StoreProductFilter {
  search?: string;
  onlyListed?: boolean;
}

/** The store's products: `search` only when there is text, then `onlyListed` only when asked. */
export function listStoreProducts(businessId: string, filter: StoreProductFilter = {}): Promise<CallResult<StoreProductList>> {
  const search = filter.search?.trim() ? filter.search : undefined;
  return call(routes['GET /store/products'], businessId, { query: { search, onlyListed: filter.onlyListed ? true : undefined } });
}

export function setStoreVisibility(businessId: string, productIds: readonly string[], visible: boolean): Promise<CallResult<unknown>> {
  return call(routes['PUT /store/products/visibility'], businessId, { body: { productIds: [...productIds], visible } });
}
