import type { ServiceProviderInput } from '@/contract';
import { toAmount } from '@/ui/fields/typedDecimal';

// The provider form's body: typed figures through the shared decimal reader, a share held to 0–100,
// and no save while the photo is still on its way up (it would go without it).

export interface ProviderTexts {
  name: string;
  designation: string;
  phone: string;
  share: string;
  fee: string;
  isReferrer: boolean;
  photoUrl: string | null;
}

/** How the share is earned on work a customer's prepaid pack paid for, as the engine reckons it. */
export const PACK_WORK_SHARE = "Work paid from a customer's pack earns this share of the pack's price for one session. · প্যাক থেকে করা কাজে প্যাকের এক সেশনের দামের উপর এই হার।";

const orNull = (t: string) => (t.trim() === '' ? null : t.trim());

export function providerProblem(t: ProviderTexts, uploading: boolean): string | null {
  if (t.name.trim() === '') return 'Their name is needed · নাম লাগবে';
  if (uploading) return 'The photo is still uploading · ছবি এখনও আপলোড হচ্ছে';
  const share = toAmount(t.share);
  if (share !== null && share > 100) return 'Their share is a percent from 0 to 100 · কমিশন ০ থেকে ১০০ শতাংশ';
  return null;
}

export function providerBody(t: ProviderTexts, clientRef: string): ServiceProviderInput {
  return {
    clientRef,
    name: t.name.trim(),
    designation: orNull(t.designation),
    phone: orNull(t.phone),
    defaultCommissionPercent: toAmount(t.share) ?? 0,
    isActive: true,
    defaultFee: toAmount(t.fee),
    isReferrer: t.isReferrer,
    photoUrl: t.photoUrl,
  };
}
