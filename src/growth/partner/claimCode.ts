import { getSession } from '@/api';
import type { Session } from '@/api/types';
import { joinBilingual } from '@/core/labelTable';

import { affiliateCodeAvailable } from './api';
import { CODE_TAKEN, SIGN_IN_FIRST } from './partnerForms';

export type Claim = { ok: true; session: Session; code: string } | { ok: false; error: string };

/** The signed-in user and the code as the engine will record it, or why there is none to send. */
export async function claimCode(typed: string): Promise<Claim> {
  const session = await getSession();
  if (!session) return { ok: false, error: SIGN_IN_FIRST };
  const check = await affiliateCodeAvailable(typed.trim());
  if (!check.ok) return { ok: false, error: joinBilingual(check.error) };
  if (!check.data?.available) return { ok: false, error: check.data?.reason ? joinBilingual(check.data.reason) : CODE_TAKEN };
  return { ok: true, session, code: check.data.code };
}
