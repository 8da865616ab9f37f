/*
 * Turns Bengali speech into the details of one payment, in or out. Each recogniser result goes
 * through `onResult`, which settles on one transcript, parses it against the parties and accounts
 * and folds it into the sheet's state; the direction and suggestion chips change that same state
 * by hand. The host gets nothing until the bar's button runs `apply`. With a fixed party, name
 * matching is switched off and the other details are still heard.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/ui/design/typography';
import { Amount, Chip, PrimaryButton } from '@/ui/kit';
import { color, radius, space, type } from '@/ui/tokens';

import { MicCard } from './MicCard';
import { VoiceSheetFrame } from './VoiceSheetFrame';
import { applyLearnedAliases, preferLearnedParty, recordLearnedVoice } from '../voice/learnedVoice';
import { chooseDirection, hearPartySpeech, initialPartySheet, pickParty } from '../voice/partySheetState';
import { bestPartyTranscript, parsePartySpeech, type MoneyAccountName } from '../voice/partySpeech';
import { type SpeechResult } from '../voice/speechController';
import { useVoiceSheet } from '../voice/useVoiceSheet';
import { voicePhrases } from '../voice/voiceItems';

const ROW = textStyle(type.bnRow);
const FIXED_HINT = 'Say e.g. "৫০০ টাকা দিয়েছে" or "৩০০০ টাকা দিলাম"';
const OPEN_HINT = 'Say e.g. "করিম ভাই ৫০০ টাকা দিলো" or "রহিমকে ১০০০ টাকা দিলাম বিকাশে"';

/**
 * Fields are filled independently, so the host must cope with an amount that has no direction, or
 * a party that has no amount.
 */
export interface VoicePartyResult {
  /** 0 money in, 1 money out, null when not heard. */
  direction: 0 | 1 | null;
  partyId: string | null;
  amount: string | null;
  accountId: string | null;
}

export interface VoicePartySheetProps {
  /** `balance` in taka, above 0 when the party owes the shop. */
  parties: readonly { id: string; name: string; phone?: string | null; balance?: number }[];
  accounts: readonly MoneyAccountName[];
  businessId: string | null;
  /** A party already settled: it is neither offered to the recogniser nor matched. */
  fixedPartyId?: string | null;
  onApply: (result: VoicePartyResult) => void;
  onClose: () => void;
}

/** Money in or out by voice: who, which way, how much and which account fill the host's form. */
export function VoicePartySheet({ parties, accounts, businessId, fixedPartyId = null, onApply, onClose }: VoicePartySheetProps) {
  // The fixed party is read on the first render alone; a later change of the prop does not reset
  // what the sheet holds.
  const [state, setState] = useState(() => initialPartySheet(fixedPartyId));
  // `onResult` is declared further down, so it is wrapped in an arrow that looks it up when a
  // result arrives; passing it directly here would read the constant before it is set.
  const sheet = useVoiceSheet(
    businessId,
    'parties',
    { lang: 'bn-BD', contextualStrings: fixedPartyId === null ? voicePhrases(parties) : [], onResult: (r) => onResult(r) },
    onClose,
  );
  const { learned, speech, close } = sheet;
  // With a fixed party the list is empty, so no name in the speech can match another party.
  // Otherwise the learned aliases are added to the names before matching.
  const candidates = useMemo(
    () => (fixedPartyId === null ? applyLearnedAliases(parties.map((p) => ({ id: p.id, name: p.name })), learned) : []),
    [parties, learned, fixedPartyId],
  );
  const partyById = useMemo(() => new Map(parties.map((p) => [p.id, p])), [parties]);

  const onResult = ({ transcript, alternatives }: SpeechResult): void => {
    // Several alternatives are weighed against the known parties and accounts; without them the
    // plain transcript is used. An empty text returns early and leaves the earlier details in
    // place.
    const text = alternatives.length > 0 ? bestPartyTranscript(alternatives, candidates, accounts) : transcript;
    if (!text) return;
    // The updater form makes results that arrive close together build on each other instead of on
    // a stale render. The parser is handed over as a function, with learned choices applied after
    // each parse.
    setState((s) => hearPartySpeech(s, text, (t) => preferLearnedParty(parsePartySpeech(t, candidates, accounts), learned), fixedPartyId));
  };
  // An id that is no longer among the parties gives undefined here, and the party box falls back
  // to its unmatched or not-detected text.
  const chosen = state.partyId ? partyById.get(state.partyId) : undefined;
  const account = state.accountId ? accounts.find((a) => a.id === state.accountId) : undefined;
  // One detail is enough to enable the button, such as an amount with no party. With a fixed party
  // it is enabled from the start, even before anything is heard.
  const ready = fixedPartyId !== null || state.direction !== null || state.partyId !== null || state.amount !== '' || state.accountId !== null;
  // The microphone is stopped here because this path ends with the host's `onClose` and not with
  // the hook's `close`.
  const apply = (): void => {
    speech.stop();
    // The state keeps a missing amount as empty text, while the result promises null, so the empty
    // text is converted on the way out.
    onApply({ direction: state.direction, partyId: state.partyId, amount: state.amount || null, accountId: state.accountId });
    onClose();
  };

  return (
    <VoiceSheetFrame
      title="Voice transaction"
      sub="ভয়েস লেনদেন · কথা বলে লেনদেন পূরণ করুন"
      onClose={close}
      bar={<PrimaryButton label="Fill in form" bn="ফর্মে বসান" disabled={!ready} onPress={apply} />}
    >
          <MicCard
            isListening={speech.isListening}
            error={speech.error}
            hint={fixedPartyId !== null ? FIXED_HINT : OPEN_HINT}
            onToggle={sheet.toggle}
          />
          {speech.transcript ? <Text style={ROW}>{`Heard · যা শোনা গেছে: “${speech.transcript}”`}</Text> : null}
          <Text style={ROW}>Recognized details · সনাক্তকৃত তথ্য</Text>
          <Text style={ROW}>Payment direction · লেনদেনের ধরন</Text>
          <View style={styles.row}>
            <Chip label="Received · টাকা জমা" selected={state.direction === 0} onPress={() => setState((s) => chooseDirection(s, 0, speech.transcript))} />
            <Chip label="Paid out · টাকা পরিশোধ" selected={state.direction === 1} onPress={() => setState((s) => chooseDirection(s, 1, speech.transcript))} />
          </View>
          <Text style={ROW}>Customer / Supplier · পার্টি</Text>
          <View style={[styles.box, styles.row]}>
            <Text style={[ROW, styles.grow]}>
              {chosen
                ? `${chosen.name} · ${chosen.phone ?? 'No phone'}`
                : state.nameWords
                  ? `Unmatched: "${state.nameWords}"`
                  : 'No party detected · কোনো পার্টি সনাক্ত হয়নি'}
            </Text>
            {chosen && chosen.balance !== undefined ? <Amount value={chosen.balance} direction={chosen.balance >= 0 ? 'in' : 'out'} /> : null}
          </View>
          {state.suggestions.length > 1 ? (
            <View style={styles.row}>
              <Text style={ROW}>Suggestions · বিকল্প পরামর্শ:</Text>
              {state.suggestions.map((m) => {
                const p = partyById.get(m.id);
                // A suggestion can outlive its party when the host's list changes; such a chip is
                // left out.
                if (!p) return null;
                return (
                  <Chip
                    key={m.id}
                    label={p.name}
                    selected={state.partyId === m.id}
                    onPress={() => {
                      setState((s) => pickParty(s, m.id, speech.transcript));
                      // The heard words are stored with the picked party for later matching. This
                      // needs both a business and unmatched or heard name words, and it is not
                      // awaited, so the pick does not wait for the write.
                      if (businessId && state.nameWords) void recordLearnedVoice(businessId, 'parties', state.nameWords, m.id);
                    }}
                  />
                );
              })}
            </View>
          ) : null}
          <Text style={ROW}>{`Amount · টাকার পরিমাণ: ${state.amount ? `৳ ${state.amount}` : '—'}`}</Text>
          {account ? <Text style={ROW}>{`Account · মাধ্যম / অ্যাকাউন্ট: ${account.name}`}</Text> : null}
    </VoiceSheetFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.x8 },
  box: { padding: space.x12, borderRadius: radius.card, backgroundColor: color.surface },
  grow: { flex: 1 },
});
