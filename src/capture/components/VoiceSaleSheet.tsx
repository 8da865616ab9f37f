/*
 * Builds a list of bill lines from speech and hands it to the host on confirmation. Each result is
 * matched against the items and, where a customer is named with confidence, split into the
 * customer and the remaining text; the parsed lines are then merged into those already shown.
 * Corrections by hand are recorded by line id in `removed` and `changed`, which the merge receives
 * along with the new lines. Picking another match also teaches the learned phrases used in later
 * matching.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton, PrimaryButton } from '@/ui/kit';
import { Icon } from '@/ui/icons/Icon';
import { toast } from '@/ui/toast/toastModel';
import { textStyle } from '@/ui/design/typography';
import { color, radius, space, type } from '@/ui/tokens';

import { HeardLineCard } from './HeardLineCard';
import { MicCard } from './MicCard';
import { VoiceSheetFrame } from './VoiceSheetFrame';
import { preferLearned, recordLearnedVoice } from '../voice/learnedVoice';
import { findBillParty } from '../voice/partySpeech';
import { bestSaleTranscript, parseSaleSpeech } from '../voice/saleSpeech';
import {
  confirmToast, heardLinesOf, mergeHeardLines, pickLineMatch, stepQuantity, type HeardBillLine,
} from '../voice/saleSheetLines';
import { type SpeechResult } from '../voice/speechController';
import { useVoiceSheet } from '../voice/useVoiceSheet';
import { voiceCandidates, voicePhrases, type VoiceCustomer, type VoiceItem, type VoiceSaleLine } from '../voice/voiceItems';

const ROW = textStyle(type.bnRow);

export interface VoiceSaleSheetProps {
  items: readonly VoiceItem[];
  businessId: string | null;
  /** The customers a spoken bill may name; left out where the host takes no customer. */
  customers?: readonly VoiceCustomer[];
  /** Takes the lines and the named customer; answers how many lines it could not take. */
  onConfirm: (lines: VoiceSaleLine[], customerId: string | null) => number;
  /** The host is the till: its toast says how many lines went into the bill. */
  tellsAdded?: boolean;
  onClose: () => void;
}

/** A bill by voice: heard lines matched to the host's items, corrected by hand, handed back on "Add to bill". */
export function VoiceSaleSheet({ items, businessId, customers = [], onConfirm, tellsAdded = false, onClose }: VoiceSaleSheetProps) {
  const [lines, setLines] = useState<HeardBillLine[]>([]);
  // Holds an index, not a line id, so one line at most shows its matches. Removing a line shifts
  // the indexes, which is why removal also resets this.
  const [openLine, setOpenLine] = useState<number | null>(null);
  // These two sets are changed in place and keep their identity for the life of the sheet. Adding
  // an id causes no render by itself; the line update made alongside it does.
  const [removed] = useState(() => new Set<string>());
  const [changed] = useState(() => new Set<string>());
  const [customer, setCustomer] = useState<VoiceCustomer | null>(null);
  // Once the user dismisses a customer, no later result may set one again while this sheet stays
  // mounted. Without this flag the next result with the same name would bring the customer back.
  const [customerRefused, setCustomerRefused] = useState(false);

  // Results read the latest candidates through the speech options of the latest render.
  const sheet = useVoiceSheet(businessId, 'items', { lang: 'bn-BD', contextualStrings: voicePhrases(items), onResult: (r) => onResult(r) }, onClose);
  const { learned, speech, close } = sheet;
  const candidates = useMemo(() => voiceCandidates(items, learned), [items, learned]);
  const itemById = useMemo(() => new Map(items.map((i) => [i.id, i])), [items]);
  const candidateById = useMemo(() => new Map(candidates.map((c) => [c.id, c])), [candidates]);

  const onResult = ({ transcript, alternatives }: SpeechResult): void => {
    const text = alternatives.length > 0 ? bestSaleTranscript(alternatives, candidates) : transcript;
    if (!text) return;
    const guess = findBillParty(text, customers, candidates);
    // Customers not passed by the host leave nothing to find in the list, so the customer stays
    // null.
    if (guess.confident) {
      const found = customers.find((c) => c.id === guess.parties[0]?.id);
      if (found && !customerRefused) setCustomer(found);
    }
    // A confident guess leaves `rest`, the text to parse for items, and this holds even when the
    // customer was refused. Otherwise the whole text is parsed. Learned choices are applied before
    // the lines are built.
    const next = heardLinesOf(preferLearned(parseSaleSpeech(guess.confident ? guess.rest : text, candidates), learned));
    // Merging from the previous lines keeps results in quick succession from overwriting one
    // another, and the two sets tell the merge which lines the user has touched.
    setLines((previous) => mergeHeardLines(previous, next, removed, changed));
  };

  const update = (index: number, change: (line: HeardBillLine) => HeardBillLine): void => {
    setLines((all) => all.map((l, i) => (i === index ? change(l) : l)));
  };
  // The line is marked as changed before the update, so a result that arrives later is merged with
  // the pick already on record. An unknown line or item ends the call with nothing marked or
  // learned.
  const pick = (index: number, itemId: string): void => {
    const line = lines[index];
    const candidate = candidateById.get(itemId);
    if (!line || !candidate) return;
    changed.add(line.id);
    update(index, (l) => pickLineMatch(l, candidate));
    if (businessId && line.itemWords) void recordLearnedVoice(businessId, 'items', line.itemWords, itemId);
    setOpenLine(null);
  };
  // A line counts as ready when it has an item that the host still lists; this number is on the
  // button.
  const ready = lines.filter((l) => l.selectedItemId !== null && itemById.has(l.selectedItemId));
  const confirm = (): void => {
    // The hand-over is stricter than the button's count: a line with quantity 0 or a missing unit
    // is held back.
    const handed = ready.filter((l) => l.qty > 0 && !l.unitMissing);
    const refused = onConfirm(
      handed.map((l) => ({ itemId: l.selectedItemId ?? '', qty: l.qty, useSecondary: l.useSecondary })),
      customer?.id ?? null,
    );
    // With 5 lines, 3 handed over and 1 of those refused by the host, the toast gets 3 - 1 = 2
    // taken and 5 - 3 + 1 = 3 left out.
    const said = confirmToast(handed.length - refused, lines.length - handed.length + refused, tellsAdded);
    if (said) toast(said);
    close();
  };

  return (
    <VoiceSheetFrame
      title="Voice sale"
      sub="ভয়েস সেল · কথা বলে পণ্য যোগ করুন"
      onClose={close}
      bar={
        <PrimaryButton
          label={`Add to bill (${ready.length})`}
          bn={`বিলে যোগ করুন (${ready.length})`}
          disabled={ready.length === 0}
          onPress={confirm}
        />
      }
    >
          <MicCard
            isListening={speech.isListening}
            error={speech.error}
            hint={'Say items, e.g. "২ কেজি চাল, ৩ প্যাকেট বিস্কুট"'}
            onToggle={sheet.toggle}
          />
          {speech.transcript ? (
            <View style={styles.box}>
              <Text style={ROW}>{`Heard · যা শোনা গেছে: “${speech.transcript}”`}</Text>
            </View>
          ) : null}
          {customer ? (
            <View style={[styles.box, styles.row]}>
              <Icon name="users" size={18} color={color.inkText} />
              <Text style={[ROW, styles.grow]}>{`Customer · কাস্টমার: ${customer.name}`}</Text>
              <IconButton
                icon="close"
                label="Not this customer"
                onPress={() => {
                  // Both are needed: the first clears the name now, the second stops later results
                  // from setting it.
                  setCustomer(null);
                  setCustomerRefused(true);
                }}
              />
            </View>
          ) : null}
          <Text style={ROW}>{`Bill items · বিলের আইটেম (${lines.length})`}</Text>
          {lines.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="sparkle" size={22} color={color.inkText} />
              <Text style={ROW}>No items detected yet · কোনো পণ্য ধরা পড়েনি</Text>
              <Text style={styles.sub}>Try saying: “২ কেজি চিনি আর ১টা সাবান”</Text>
            </View>
          ) : (
            lines.map((line, i) => (
              <HeardLineCard
                key={line.id}
                line={line}
                itemById={itemById}
                open={openLine === i}
                onRemove={() => {
                  // The id is remembered as well as filtered out, so that the merge can recognise
                  // the line when later speech results contain it again.
                  removed.add(line.id);
                  setLines((all) => all.filter((l) => l.id !== line.id));
                  setOpenLine(null);
                }}
                onStep={(step) => {
                  // A stepped quantity counts as a correction by hand, just like a picked match.
                  changed.add(line.id);
                  update(i, (l) => ({ ...l, qty: stepQuantity(l.qty, step) }));
                }}
                onToggleMatches={() => setOpenLine((o) => (o === i ? null : i))}
                onPick={(itemId) => pick(i, itemId)}
              />
            ))
          )}
    </VoiceSheetFrame>
  );
}

const styles = StyleSheet.create({
  sub: { ...ROW, opacity: 0.7 },
  box: { padding: space.x12, borderRadius: radius.card, backgroundColor: color.surface },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  empty: { alignItems: 'center', gap: space.x8, padding: space.x20 },
});
