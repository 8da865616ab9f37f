/*
 * Draws parties as wrapped chips through `EntityPicker`, with `matchesPartySearch` deciding which
 * ones a typed search keeps. It stores no choice itself: a press hands the party's id to
 * `onChoose`, and the chip is drawn selected only once the caller passes that id back as
 * `chosenId`.
 */
import type { PartyListItem } from '@/db/readers/partyReaders';
import { matchesPartySearch } from '@/parties';
import { Chip } from '@/ui/buttons/Pill';
import { EntityPicker } from '@/ui/pickers/EntityPicker';

const PICK_LIMIT = 12;

/** The party a line's document names, a chip each, searched by name or number. */
export function PartyChipPicker({ label, parties, chosenId, onChoose }: { label: { en: string; bn: string }; parties: readonly PartyListItem[]; chosenId: string | null; onChoose: (id: string) => void }) {
  return (
    <EntityPicker
      label={label.en.toUpperCase()}
      bn={label.bn}
      layout="wrap"
      visibleLimit={PICK_LIMIT}
      rows={parties}
      match={matchesPartySearch}
      searchPlaceholder="Search name or number…"
      emptyEn="Nobody by that name or number."
      emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
      renderRow={(p: PartyListItem) => <Chip key={p.id} label={p.name} selected={p.id === chosenId} onPress={() => onChoose(p.id)} />}
    />
  );
}
