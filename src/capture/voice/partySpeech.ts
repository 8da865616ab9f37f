// Parties in speech: a spoken money entry (who, which way, how much, which account) and a customer named in a bill.
import {
  BILL_BOUNDARIES, FROM, GAVE, isToMarker, MONEY_IN, MONEY_OUT, OUT_MAYBE_IN, PARTY_FILLERS, PARTY_KINDS,
  stripCaseEnding, TAKA_WORDS, TITLES, TOOK, WENT,
} from './partyTables';
import { keySimilarity, soundKey } from './soundKeys';
import { type SpeechCandidate, type SpeechMatch } from './speechMatching';
import { SALE_FILLERS } from './speechTables';
import { numberAt, speechTokens } from './words';

/** The parse of one spoken money entry. */
export interface PartySpeech {
  heard: string;
  /**
   * What remains after amounts, direction words, the account and fillers are taken out, without
   * case endings or party kinds; may be empty.
   */
  nameWords: string;
  /** 0 money in (the party paid the shop), 1 money out, null when the words do not tell. */
  direction: 0 | 1 | null;
  /**
   * Null when no number was taken as money.
   */
  amount: number | null;
  /**
   * Best first, at most PARTIES_KEPT.
   */
  parties: SpeechMatch[];
  partyConfident: boolean;
  accountId: string | null;
}

/** A customer named inside a spoken bill. */
export interface BillPartyGuess {
  parties: SpeechMatch[];
  confident: boolean;
  nameWords: string;
  /**
   * The given text unchanged when no customer is found, otherwise the remaining tokens joined by
   * single spaces.
   */
  rest: string;
}

export interface MoneyAccountName {
  id: string;
  name: string;
}

const WEAK_WEIGHT = 0.25;
const WORD_MATCH = 0.72;
/**
 * Above the 0.8 that a mere prefix earns, so a cut-off word is not exact for that alone.
 */
const EXACT = 0.95;
const PARTY_THRESHOLD = 0.45;
const CONFIDENCE_MARGIN = 0.08;
const PARTIES_KEPT = 6;
const ACCOUNT_MATCH = 0.8;
const BILL_PARTY_FLOOR = 0.5;
const BILL_PARTY_SURE = 0.75;

const nfc = (s: string): string => s.normalize('NFC');

/**
 * Positions in exact and hits are indexes into the word list given to rankParties; exact holds
 * each near-identical heard word, hits the closest word for each matched name word.
 */
interface FormScore {
  score: number;
  exact: Set<number>;
  hits: number[];
  fullHead: boolean;
}

interface PartyRanking {
  ranked: SpeechMatch[];
  confident: boolean;
  namePositions: number[];
  sole: boolean;
}

/**
 * Scores one name or alias against the heard keys. Each name word takes its most similar heard
 * word, and kinds and fillers weigh a quarter of a real name word. Null means too weak to list.
 */
function scoreForm(form: string, spoken: readonly { key: string; at: number }[]): FormScore | null {
  let weightTotal = 0;
  let matched = 0;
  let strong = false;
  let headTotal = 0;
  let heads = 0;
  let exactHeads = 0;
  const exact = new Set<number>();
  const hits: number[] = [];
  for (const token of speechTokens(form)) {
    const key = soundKey(token);
    if (TITLES.has(nfc(token)) || key.length < 2) continue;
    const weak = PARTY_KINDS.has(nfc(token)) || PARTY_FILLERS.has(nfc(token));
    const weight = weak ? WEAK_WEIGHT : 1;
    weightTotal += weight;
    let best: { sim: number; at: number } | null = null;
    for (const s of spoken) {
      const sim = keySimilarity(key, s.key);
      if (best === null || sim > best.sim) best = { sim, at: s.at };
      if (!weak && sim >= EXACT) exact.add(s.at);
    }
    // The first two real name words are the head, the part people tend to say.
    const head = !weak && heads < 2;
    if (head) heads += 1;
    if (best !== null && best.sim >= WORD_MATCH) {
      matched += weight * best.sim;
      if (!weak) strong = true;
      hits.push(best.at);
      if (head) headTotal += best.sim;
    }
    if (head && best !== null && best.sim >= EXACT) exactHeads += 1;
  }
  // The better of two shares, so a shortened name is not punished: with three real words of which
  // the first two are heard exactly, the whole gives 2/3 but the head gives 1.
  const score = Math.max(weightTotal > 0 ? matched / weightTotal : 0, heads > 0 ? headTotal / heads : 0);
  // A kind or filler word alone never brings up a party.
  if (!strong || score < PARTY_THRESHOLD) return null;
  return { score, exact, hits, fullHead: heads >= 2 && exactHeads === heads };
}

function rankParties(words: readonly string[], parties: readonly SpeechCandidate[]): PartyRanking {
  const spoken: { key: string; at: number }[] = [];
  const seen = new Set<string>();
  words.forEach((w, at) => {
    // Each word is tried as heard and without its case ending; a repeated key keeps the position
    // where it first came.
    for (const key of [soundKey(w), soundKey(stripCaseEnding(w))]) {
      if (key.length < 3 || seen.has(key)) continue;
      seen.add(key);
      spoken.push({ key, at });
    }
  });
  const scored: { id: string; form: FormScore }[] = [];
  for (const party of parties) {
    let best: FormScore | null = null;
    for (const form of [party.name, ...(party.aliases ?? [])]) {
      const s = scoreForm(form, spoken);
      // On equal scores the earlier form stays, the name before its aliases.
      if (s !== null && (best === null || s.score > best.score)) best = s;
    }
    if (best !== null) scored.push({ id: party.id, form: best });
  }
  scored.sort((a, b) => b.form.score - a.form.score);
  const [first, second] = scored;
  const others = scored.slice(1);
  // Sure when alone, or when ahead by the margin with no other party exactly matching one of the
  // same heard words. Heard "A B", party "A B" scores 1 and "A C" 0.5, yet both claim "A", so this
  // is false.
  const confident =
    first !== undefined &&
    (second === undefined ||
      (first.form.score - second.form.score >= CONFIDENCE_MARGIN &&
        !others.some((o) => [...o.form.exact].some((at) => first.form.exact.has(at)))));
  // Settles that case for bills: only "A B" has both its head words heard exactly, so it stands
  // out.
  const sole =
    first !== undefined &&
    ((scored.length === 1 && first.form.exact.size > 0) || (first.form.fullHead && !others.some((o) => o.form.fullHead)));
  return {
    ranked: scored.slice(0, PARTIES_KEPT).map((p) => ({ id: p.id, score: p.form.score })),
    confident,
    namePositions: first?.form.hits ?? [],
    sole,
  };
}

// A phone or account number said in passing is no amount unless a taka word follows it.
const looksLikeNumberNotMoney = (token: string | undefined): boolean =>
  token !== undefined && /^(0[0-9]+|[0-9]{8,})$/.test(token);

/** Who, which way, how much and through which account, from one spoken money entry; never fails. */
export function parsePartySpeech(
  text: string, parties: readonly SpeechCandidate[], accounts: readonly MoneyAccountName[],
): PartySpeech {
  const tokens = speechTokens(text);
  const words = tokens.map(nfc);
  // Shared by the passes below: numbers and direction words are claimed first, so they can become
  // neither an account nor part of the name.
  const used = tokens.map(() => false);

  let amount: number | null = null;
  let sawTaka = false;
  for (let i = 0; i < tokens.length; ) {
    const number = numberAt(tokens, i);
    if (number === null) {
      i += 1;
      continue;
    }
    const end = i + number.length;
    const taka = TAKA_WORDS.has(words[end] ?? '');
    if (taka) {
      // A number with a taka word beats any bare one, and the last such number wins.
      amount = number.value;
      sawTaka = true;
    } else if (!sawTaka && (amount === null || number.value > amount) && !looksLikeNumberNotMoney(tokens[i])) {
      // Among bare numbers the largest wins: 20 and later 500 leave 500, but a later 300 with a
      // taka word makes it 300.
      amount = number.value;
    }
    // Numbers refused as amounts are claimed too, which keeps a phone number out of the name.
    for (let j = i; j < end; j++) used[j] = true;
    if (taka) used[end] = true;
    i = taka ? end + 1 : end;
  }
  words.forEach((w, i) => {
    if (TAKA_WORDS.has(w)) used[i] = true;
  });

  const toMarker = tokens.some(isToMarker);
  const fromWord = words.some((w) => FROM.has(w));
  let direction: 0 | 1 | null = null;
  words.forEach((w, i) => {
    if (MONEY_IN.has(w)) used[i] = true;
    if (!MONEY_OUT.has(w)) return;
    used[i] = true;
    // "Meghna paid 500" is money in; "I paid 500 to Meghna" is money out.
    if (OUT_MAYBE_IN.has(w) && i > 0 && !toMarker && !words.includes('i') && numberAt(tokens, i + 1) !== null) {
      if (direction === null) direction = 0;
    } else {
      // Replaces a money-in reading made by an earlier word, whereas the branch above only fills
      // an empty direction.
      direction = 1;
    }
  });
  const followedBy = (first: ReadonlySet<string>, then: ReadonlySet<string>): boolean =>
    words.some((w, i) => first.has(w) && then.has(words[i + 1] ?? ''));
  // From here each rule runs only while the direction is still open, so their order is their
  // priority.
  if (direction === null && words.some((w) => MONEY_IN.has(w))) direction = toMarker && !fromWord ? 1 : 0;
  if (direction === null && followedBy(TOOK, WENT)) direction = 1;
  if (direction === null && followedBy(GAVE, WENT)) direction = toMarker ? 1 : 0;
  if (direction === null && toMarker) direction = 1;

  let accountId: string | null = null;
  let bestAccount = 0;
  const accountKeys = accounts.map((a) => ({ id: a.id, keys: speechTokens(a.name).map(soundKey).filter((k) => k.length >= 2) }));
  tokens.forEach((token, i) => {
    if (used[i]) return;
    const key = soundKey(stripCaseEnding(token));
    if (key.length < 3) return;
    for (const account of accountKeys) {
      for (const k of account.keys) {
        const sim = keySimilarity(key, k);
        // Strictly better only, so on a tie the account found first stays.
        if (sim >= ACCOUNT_MATCH && sim > bestAccount) {
          bestAccount = sim;
          accountId = account.id;
          used[i] = true;
        }
      }
    }
  });

  const nameTokens = tokens.filter((t, i) => {
    const w = nfc(t);
    return !used[i] && !PARTY_FILLERS.has(w) && !PARTY_FILLERS.has(stripCaseEnding(w)) && !SALE_FILLERS.has(w);
  });
  const nameWords = nameTokens
    .map(stripCaseEnding)
    .filter((w) => w.length > 0 && !PARTY_KINDS.has(w))
    .join(' ');
  // Gets the words with endings and kinds still on, since ranking tries both endings and counts
  // kinds as weak evidence. Positions it returns index nameTokens, not tokens.
  const ranking = rankParties(nameTokens, parties);
  return {
    heard: text.trim(),
    nameWords,
    direction,
    amount,
    parties: ranking.ranked,
    partyConfident: ranking.confident,
    accountId,
  };
}

/** The alternative whose money parse says most; the first on ties, the empty text for none. */
export function bestPartyTranscript(
  alternatives: readonly string[], parties: readonly SpeechCandidate[], accounts: readonly MoneyAccountName[],
): string {
  let best: { text: string; score: number } | null = null;
  for (const text of alternatives) {
    const p = parsePartySpeech(text, parties, accounts);
    // An amount weighs as much as a sure party: an unsure party with amount and direction makes 1
    // + 2 + 1 = 4, a sure party with direction alone 3.
    const score = (p.partyConfident ? 2 : p.parties.length > 0 ? 1 : 0) + (p.amount !== null ? 2 : 0) + (p.direction !== null ? 1 : 0);
    if (best === null || score > best.score) best = { text, score };
  }
  return best?.text ?? '';
}

const cutAround = (token: string): boolean => {
  const w = nfc(token);
  return PARTY_FILLERS.has(w) || BILL_BOUNDARIES.has(w) || TITLES.has(w) || PARTY_KINDS.has(w) || BILL_BOUNDARIES.has(stripCaseEnding(w));
};

/** The customer named in a spoken bill, and the bill's words without the name and the words around it. */
export function findBillParty(
  text: string, parties: readonly SpeechCandidate[], items: readonly SpeechCandidate[] = [],
): BillPartyGuess {
  const empty: BillPartyGuess = { parties: [], confident: false, nameWords: '', rest: text };
  const tokens = speechTokens(text);
  if (parties.length === 0 || tokens.length === 0) return empty;
  // All tokens are ranked, unfiltered, so the positions index tokens directly and the cutting
  // below can rely on them.
  const ranking = rankParties(tokens.map(nfc), parties);
  const first = ranking.ranked[0];
  if (first === undefined || ranking.namePositions.length === 0 || first.score < BILL_PARTY_FLOOR) return empty;
  if (first.score < EXACT && items.length > 0) {
    const itemKeys = new Set(
      items.flatMap((item) => [item.name, ...(item.aliases ?? [])]).flatMap((n) => speechTokens(n).map(soundKey)),
    );
    // Words that sound like an item name the item, not a customer.
    if (ranking.namePositions.every((at) => itemKeys.has(soundKey(tokens[at] ?? '')))) return empty;
  }
  const firstAt = Math.min(...ranking.namePositions);
  const lastAt = Math.max(...ranking.namePositions);
  let from = firstAt;
  let to = lastAt;
  // Widens the cut over fillers, titles, kinds and boundary words on both sides. With six tokens,
  // the name at 1 and 2 and fillers at 0 and 3, rest keeps tokens 4 and 5.
  while (from > 0 && cutAround(tokens[from - 1] ?? '')) from -= 1;
  while (to + 1 < tokens.length && cutAround(tokens[to + 1] ?? '')) to += 1;
  return {
    parties: ranking.ranked.filter((p) => p.score >= BILL_PARTY_FLOOR),
    confident: (ranking.confident && first.score >= BILL_PARTY_SURE) || ranking.sole,
    nameWords: tokens.slice(firstAt, lastAt + 1).join(' '),
    rest: [...tokens.slice(0, from), ...tokens.slice(to + 1)].join(' '),
  };
}
