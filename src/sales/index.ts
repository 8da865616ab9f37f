// What the sales documents offer the rest of the app: the coupon check, the online order statuses,
// and a delivery bill's badge, panel and quick sheet.
export { CLOSED_ORDER_STATUSES, nextOrderStatuses, ORDER_STATUS, ORDER_STATUS_META, type OrderLinks, type OrderTone } from '@/core/orderStatuses';
export { DeliveryBadge, type DeliveryBadgeProps } from './delivery/components/DeliveryBadge';
export { DeliveryPanel, type DeliveryPanelProps } from './delivery/components/DeliveryPanel';
export { DeliveryQuickSheet, type DeliveryQuickSheetProps } from './delivery/components/DeliveryQuickSheet';
