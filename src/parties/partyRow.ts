// How one party reads in a list: the word and tone of its balance, its phone, and what a screen
// reader says of it.
import { formatTaka } from '@/core/formatTaka';
import { HIDDEN_FIGURE_WHY } from '@/core/guardedFigures';
import { toPoisha } from '@/core/money';
import type { MoneyTone } from '@/ui/tokens';

import { ROW_WORDS } from './texts';

export interface BalanceLook {
  tone: MoneyTone;
  word: string;
  settled: boolean;
  /** The member may not see this party's due: no figure, no "settled". */
  hidden?: true;
}

/** A due the member may not see: it reads as hidden, never as settled. */
export const HIDDEN_LOOK: BalanceLook = { tone: 'flat', word: '', settled: false, hidden: true };

/** Above 0 the party owes the shop; a balance that rounds to no poisha is settled. */
export function balanceLook(balance: number, shows = true): BalanceLook {
  if (!shows) return HIDDEN_LOOK;
  const p = toPoisha(balance);
  if (p > 0) return { tone: 'in', word: ROW_WORDS.get, settled: false };
  if (p < 0) return { tone: 'out', word: ROW_WORDS.owe, settled: false };
  return { tone: 'flat', word: ROW_WORDS.settled, settled: true };
}

/** A stored +880 number in the local 5-6 form; any other phone exactly as stored. */
export function shownPhone(phone: string): string {
  let digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('880')) digits = `0${digits.slice(3)}`;
  return digits.length === 11 ? `${digits.slice(0, 5)}-${digits.slice(5)}` : phone;
}

export function partyRowLabel(name: string, balance: number, shows = true): string {
  if (!shows) return `${name}, ${HIDDEN_FIGURE_WHY.en}`;
  return `${name}, ${balanceLook(balance).word} ${formatTaka(Math.abs(balance))}`;
}
