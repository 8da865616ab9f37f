// Shops keep Bangladesh's calendar: the engine's business day is the day in Dhaka, whatever zone its
// host runs in, so HR's days, the activity log's and every other "today" are the same date.
import { SHOP_ZONE } from '@/core/businessDates';

export { SHOP_ZONE };

/** Puts the process on the shop's zone, unless whoever started it chose one. */
export function keepShopZone(): void {
  if (!process.env.TZ) process.env.TZ = SHOP_ZONE;
}
