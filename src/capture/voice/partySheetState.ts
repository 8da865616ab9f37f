// What the voice party sheet holds between results: each hearing re-reads the whole transcript, but a field
// the user set by hand follows only the words heard after it was set.
import { roundTakaToPoisha } from '@/core/money';

import { type PartySpeech } from './partySpeech';
import { type SpeechMatch } from './speechMatching';

export interface PartySheetState {
  direction: 0 | 1 | null;
  /** An id, the empty text when the heard name matched no one with confidence, or null before any. */
  partyId: string | null;
  amount: string;
  accountId: string | null;
  nameWords: string;
  partyConfident: boolean;
  suggestions: SpeechMatch[];
  /** The transcript as it stood when the user set the field by hand. */
  setByHand: { direction?: string; party?: string };
}

export function initialPartySheet(fixedPartyId: string | null): PartySheetState {
  return {
    direction: null, partyId: fixedPartyId, amount: '', accountId: null, nameWords: '', partyConfident: true,
    suggestions: [], setByHand: {},
  };
}

const wordsAfter = (transcript: string, mark: string): string =>
  transcript.startsWith(mark) ? transcript.slice(mark.length).trim() : transcript;

/** The sheet after one hearing of the whole transcript; `read` parses a text against the sheet's candidates. */
export function hearPartySpeech(
  state: PartySheetState, transcript: string, read: (text: string) => PartySpeech, fixedPartyId: string | null,
): PartySheetState {
  const whole = read(transcript);
  const since = (mark: string | undefined): PartySpeech | null => {
    if (mark === undefined) return whole;
    const tail = wordsAfter(transcript, mark);
    return tail.length === 0 ? null : read(tail);
  };
  const next: PartySheetState = { ...state };
  const directionFrom = since(state.setByHand.direction);
  if (directionFrom !== null && directionFrom.direction !== null) next.direction = directionFrom.direction;
  // A form takes whole poisha: ৫০০.২৫৫ is ৳500.26 before it gets there.
  const amount = whole.amount === null ? 0 : roundTakaToPoisha(whole.amount);
  if (amount > 0) next.amount = String(amount);
  const partyFrom = fixedPartyId === null ? since(state.setByHand.party) : null;
  if (partyFrom !== null && partyFrom.parties.length > 0) {
    next.partyId = partyFrom.partyConfident ? (partyFrom.parties[0]?.id ?? '') : '';
    next.partyConfident = partyFrom.partyConfident;
    next.suggestions = partyFrom.parties;
  }
  if (fixedPartyId === null && partyFrom !== null && partyFrom.nameWords) next.nameWords = partyFrom.nameWords;
  if (whole.accountId !== null) next.accountId = whole.accountId;
  return next;
}

/** A direction chip pressed: it holds until words heard after now say otherwise. */
export function chooseDirection(state: PartySheetState, direction: 0 | 1, transcript: string): PartySheetState {
  return { ...state, direction, setByHand: { ...state.setByHand, direction: transcript } };
}

/** A suggested party picked: it holds until words heard after now name another. */
export function pickParty(state: PartySheetState, partyId: string, transcript: string): PartySheetState {
  return { ...state, partyId, partyConfident: true, setByHand: { ...state.setByHand, party: transcript } };
}
