// One courier's settings card: its fields, its status pill, the body a save sends (a hidden field
// left empty sends null and keeps the stored key) and the webhook text it shares.
import type { CourierAccount, CourierAccountInput } from '@/contract';
import type { AccountCourier } from '@/core/courierRules';
import type { MoneyTone } from '@/ui/tokens/palette';

export interface CredentialField {
  key: string;
  en: string;
  bn: string;
  hidden: boolean;
  numeric: boolean;
}

const f = (key: string, en: string, bn: string, hidden = false, numeric = false): CredentialField => ({ key, en, bn, hidden, numeric });

export const CARDS: readonly { provider: AccountCourier; hint: string; fields: readonly CredentialField[] }[] = [
  { provider: 'Steadfast', hint: 'স্টেডফাস্ট প্যানেলের API key আর secret', fields: [f('apiKey', 'API key', 'API key'), f('secretKey', 'Secret key', 'Secret key', true)] },
  {
    provider: 'Pathao',
    hint: 'মার্চেন্ট API তথ্য আর আপনার স্টোর আইডি',
    fields: [
      f('clientId', 'Client ID', 'Client ID'),
      f('clientSecret', 'Client secret', 'Client secret', true),
      f('username', 'Login email', 'লগইন ইমেইল'),
      f('password', 'Login password', 'লগইন পাসওয়ার্ড', true),
      f('pathaoStoreId', 'Store ID', 'স্টোর আইডি', false, true),
    ],
  },
  {
    provider: 'RedX',
    hint: 'রেডএক্স ডেভেলপার পেজের অ্যাক্সেস টোকেন',
    fields: [
      f('accessToken', 'Access token', 'অ্যাক্সেস টোকেন', true),
      f('redxPickupStoreId', 'Pickup store ID (optional)', 'পিকআপ স্টোর আইডি (ঐচ্ছিক)'),
      f('redxPortalPhone', 'Portal phone (optional, for fraud check)', 'পোর্টাল ফোন (ঐচ্ছিক)'),
      f('redxPortalPassword', 'Portal password (optional)', 'পোর্টাল পাসওয়ার্ড (ঐচ্ছিক)', true),
    ],
  },
];

/** The fields the account list answers, so the only ones that start filled and keep their text after a save. */
export const KEPT = ['pathaoStoreId', 'redxPickupStoreId', 'redxPortalPhone'] as const;

export interface Switches {
  isEnabled: boolean;
  isDefault: boolean;
  sandbox: boolean;
}

export function startSwitches(a: CourierAccount | null | undefined): Switches {
  return { isEnabled: a ? a.isEnabled : true, isDefault: a?.isDefault ?? false, sandbox: a?.sandbox ?? false };
}

export function startTexts(a: CourierAccount | null | undefined): Record<string, string> {
  return {
    pathaoStoreId: a?.pathaoStoreId ? String(a.pathaoStoreId) : '',
    redxPickupStoreId: a?.redxPickupStoreId ?? '',
    redxPortalPhone: a?.redxPortalPhone ?? '',
  };
}

/** The texts after a save: only the kept fields stay. */
export const afterSave = (texts: Record<string, string>): Record<string, string> => Object.fromEntries(KEPT.map((k) => [k, texts[k] ?? '']));

export function accountInput(provider: AccountCourier, switches: Switches, texts: Record<string, string>): CourierAccountInput {
  const card = CARDS.find((c) => c.provider === provider);
  const body: Record<string, unknown> = { provider, ...switches };
  for (const field of card?.fields ?? []) {
    if (field.key === 'pathaoStoreId') continue;
    body[field.key] = (texts[field.key] ?? '').trim() || null;
  }
  const store = (texts.pathaoStoreId ?? '').trim();
  const n = store === '' ? NaN : Number(store);
  body.pathaoStoreId = provider === 'Pathao' && Number.isInteger(n) && n > 0 ? n : null;
  return body as CourierAccountInput;
}

export function statusPill(a: CourierAccount | null | undefined): { label: string; tone: MoneyTone } {
  if (!a) return { label: 'সেটআপ হয়নি', tone: 'flat' };
  if (!a.hasKeys) return { label: 'কী বাকি', tone: 'due' };
  return a.isEnabled ? { label: 'চালু', tone: 'in' } : { label: 'বন্ধ', tone: 'flat' };
}

/** RedX takes the token in the address; the others on a line of its own. */
export function webhookShareText(provider: string, url: string, token: string): string {
  return provider === 'RedX' ? `${url}?token=${token}` : `${url}\nToken: ${token}`;
}
