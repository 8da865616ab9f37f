// Phrases the shopkeeper taught by picking an item or party by hand, kept per business on the phone only.
import { kv } from '@/platform/kv';

import { type SpeechCandidate } from './speechMatching';

/** Which sheet learned a phrase: items and parties keep their own phrases, so one never erases the other. */
export type LearnedKind = 'items' | 'parties';

/** Heard phrase → picked id, per kind. */
export type LearnedPhrases = Readonly<Record<string, string>>;
export type LearnedVoice = Readonly<Record<LearnedKind, LearnedPhrases>>;

const KEY_PREFIX = 'voice.learned.v1:';
const EMPTY: LearnedVoice = { items: {}, parties: {} };

const learnedKey = (businessId: string): string => `${KEY_PREFIX}${businessId}`;

function phrasesOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [phrase, id] of Object.entries(value)) if (typeof id === 'string') out[phrase] = id;
  return out;
}

function readLearned(text: string | null): LearnedVoice {
  if (text === null) return EMPTY;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return EMPTY;
  const record = parsed as Record<string, unknown>;
  if ('items' in record || 'parties' in record) return { items: phrasesOf(record.items), parties: phrasesOf(record.parties) };
  // A map written before the kinds were kept apart: its phrases serve both sheets.
  const flat = phrasesOf(record);
  return { items: flat, parties: flat };
}

/** The business's learned phrases; empty when there are none or they cannot be read. */
export async function loadLearnedVoice(businessId: string | null): Promise<LearnedVoice> {
  if (!businessId) return EMPTY;
  try {
    return readLearned(await kv.getItem(learnedKey(businessId)));
  } catch {
    return EMPTY;
  }
}

// Records of one business run one after another, so a second pick never writes a map without the first.
const pending = new Map<string, Promise<void>>();

/** Remembers phrase → id for the business; never fails, and every record made lands. */
export function recordLearnedVoice(businessId: string, kind: LearnedKind, phrase: string, id: string): Promise<void> {
  const text = phrase.trim().normalize('NFC');
  if (!businessId || !id || text.length === 0) return Promise.resolve();
  const previous = pending.get(businessId) ?? Promise.resolve();
  const next = previous.then(async () => {
    try {
      const learned = await loadLearnedVoice(businessId);
      const written: LearnedVoice = { ...learned, [kind]: { ...learned[kind], [text]: id } };
      await kv.setItem(learnedKey(businessId), JSON.stringify(written));
    } catch {
      // Speech works without a learned phrase; a failed record is given up quietly.
    }
  });
  pending.set(businessId, next);
  void next.then(() => {
    if (pending.get(businessId) === next) pending.delete(businessId);
  });
  return next;
}

/** The candidates with their learned phrases as aliases; the same list when nothing applies. */
export function applyLearnedAliases(
  candidates: readonly SpeechCandidate[], learned: LearnedPhrases | null | undefined,
): readonly SpeechCandidate[] {
  if (!learned || Object.keys(learned).length === 0) return candidates;
  const byId = new Map<string, string[]>();
  for (const [phrase, id] of Object.entries(learned)) {
    const text = phrase.trim().normalize('NFC');
    if (text.length === 0 || !id) continue;
    byId.set(id, [...(byId.get(id) ?? []), text]);
  }
  return candidates.map((c) => {
    const phrases = byId.get(c.id);
    if (phrases === undefined) return c;
    const aliases = [...new Set([...(c.aliases ?? []).filter((a) => a.trim().length > 0), ...phrases])];
    return { ...c, aliases };
  });
}

// The matches with the one taught for exactly these words first, or null when none was taught.
function taughtFirst<M extends { id: string }>(words: string, matches: readonly M[], learned: LearnedPhrases): M[] | null {
  const id = learned[words.trim().normalize('NFC')];
  const taught = id === undefined ? undefined : matches.find((m) => m.id === id);
  return taught === undefined ? null : [taught, ...matches.filter((m) => m !== taught)];
}

type Match = { id: string; score: number };

/**
 * Lines whose item words are exactly a phrase the shopkeeper taught: the taught item leads and the
 * line is sure (unless its unit is missing, or its quantity had another reading). Scoring alone ties
 * two items that share the words — the very case that made him pick by hand — so without this the
 * same words would ask again.
 */
export function preferLearned<
  T extends { itemWords: string; matches: readonly Match[]; confident: boolean; unitMissing: boolean; quantitySure?: boolean },
>(lines: readonly T[], learned: LearnedPhrases): T[] {
  return lines.map((line) => {
    const matches = taughtFirst(line.itemWords, line.matches, learned);
    return matches === null ? line : { ...line, matches, confident: !line.unitMissing && line.quantitySure !== false };
  });
}

/** The same for a party's name words: the taught party leads and is sure. */
export function preferLearnedParty<T extends { nameWords: string; parties: readonly Match[]; partyConfident: boolean }>(speech: T, learned: LearnedPhrases): T {
  const parties = taughtFirst(speech.nameWords, speech.parties, learned);
  return parties === null ? speech : { ...speech, parties, partyConfident: true };
}
