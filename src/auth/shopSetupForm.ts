// The new shop's last form as pure state and events: the receipt's phone and address, the drawer's
// cash and one more account, which a second tap on its kind takes away again.
import type { ExtraAccountInput } from './shopSetup';

export type ExtraType = 1 | 2;

export interface ShopSetupForm {
  phone: string;
  address: string;
  openingCash: number | null;
  extraType: ExtraType | null;
  accountName: string;
  accountNumber: string;
  balance: number | null;
}

export const EMPTY_SHOP_SETUP: ShopSetupForm = {
  phone: '',
  address: '',
  openingCash: null,
  extraType: null,
  accountName: '',
  accountNumber: '',
  balance: null,
};

export type ShopSetupEvent =
  | { type: 'text'; field: 'phone' | 'address' | 'accountName' | 'accountNumber'; value: string }
  | { type: 'amount'; field: 'openingCash' | 'balance'; value: number | null }
  | { type: 'extraType'; extraType: ExtraType };

export function shopSetupReducer(s: ShopSetupForm, e: ShopSetupEvent): ShopSetupForm {
  switch (e.type) {
    case 'text':
      return { ...s, [e.field]: e.value };
    case 'amount':
      return { ...s, [e.field]: e.value };
    case 'extraType':
      return { ...s, extraType: s.extraType === e.extraType ? null : e.extraType };
  }
}

/** The extra account the form asks to open, or null when no kind is chosen. */
export function extraAccountOf(s: ShopSetupForm): ExtraAccountInput | null {
  return s.extraType === null ? null : { name: s.accountName, type: s.extraType, accountNumber: s.accountNumber, openingBalance: s.balance };
}
