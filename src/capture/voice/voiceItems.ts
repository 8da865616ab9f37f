// The host's items as the voice sheets see them, and the candidates the speech parser matches against.
import { applyLearnedAliases, type LearnedPhrases } from './learnedVoice';
import { type SpeechCandidate } from './speechMatching';

/** An item a spoken bill can name: the host flattens its variants and leaves out combos with open parts. */
export interface VoiceItem {
  id: string;
  name: string;
  productName?: string | null;
  variantName?: string | null;
  brandName?: string | null;
  categoryName?: string | null;
  unitSymbol?: string | null;
  secondaryUnitSymbol?: string | null;
  /** Taka for one of its unit, as this bill would charge it; left out where the form prices its own lines. */
  price?: number | null;
}

/** A heard line handed back to the host: the item, the quantity in the line's unit and whether that is the second unit. */
export interface VoiceSaleLine {
  itemId: string;
  qty: number;
  useSecondary: boolean;
}

export interface VoiceCustomer {
  id: string;
  name: string;
}

const MAX_PHRASES = 100;

/** The parser's candidates, one per item in order, with the learned phrases as aliases. */
export function voiceCandidates(items: readonly VoiceItem[], learned: LearnedPhrases): readonly SpeechCandidate[] {
  const own = items.map((item): SpeechCandidate => ({
    id: item.id,
    name: item.name,
    aliases: [item.productName, item.variantName, item.brandName, item.categoryName].filter((a): a is string => !!a),
    ...(item.unitSymbol ? { unitSymbol: item.unitSymbol } : {}),
    ...(item.secondaryUnitSymbol ? { secondaryUnitSymbol: item.secondaryUnitSymbol } : {}),
    ...(item.price !== null && item.price !== undefined && item.price > 0 ? { price: item.price } : {}),
  }));
  return applyLearnedAliases(own, learned);
}

/** The names handed to the recogniser as likely phrases. */
export const voicePhrases = (items: readonly { name: string }[]): string[] => items.slice(0, MAX_PHRASES).map((i) => i.name);
