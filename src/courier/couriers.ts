// What the till's payment screen uses of couriers: the shop's courier accounts and whether a
// parcel's recipient is complete enough to book at once.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { CourierAccount as CourierAccountWire } from '@/contract';
import { routes } from '@/contract/paths';

/** A courier account; fields beyond the named ones are kept as they come. */
export type CourierAccount = CourierAccountWire & { [field: string]: unknown };

export interface DeliveryArea {
  id: number;
  name: string;
  district?: string | null;
}

export function listCourierAccounts(businessId: string): Promise<CallResult<CourierAccount[]>> {
  return call(routes['GET /couriers/accounts'], businessId);
}

export interface CourierRecipient {
  name: string;
  phone: string;
  address: string;
  provider: string;
  redxAreaId: number | null;
}

export function isCourierRecipientValid(r: CourierRecipient): boolean {
  let digits = r.phone.replace(/\D/g, '');
  if (digits.startsWith('88')) digits = digits.slice(2);
  if (r.name.trim().length < 3) return false;
  if (!/^01\d{9}$/.test(digits)) return false;
  if (r.address.trim().length < 10) return false;
  if (r.provider === 'RedX' && !(r.redxAreaId !== null && r.redxAreaId !== 0)) return false;
  return true;
}
