import type { PartyListItem } from '@/db/readers/partyReaders';
import { Chip } from '@/ui/buttons/Pill';
import { EntityPicker } from '@/ui/pickers/EntityPicker';

import { matchesPartySearch } from '../partySearch';

interface Props {
  parties: readonly PartyListItem[];
  selectedId: string | null;
  onSelect: (id: string) => void;
  /** Opens the new-customer sheet. */
  onCreate: () => void;
}

/** Who a booking is for: the shop's parties as wrapping chips, found by name or number, or a new customer; never the walk-in, who can keep no advance. */
export function CustomerChipPicker({ parties, selectedId, onSelect, onCreate }: Props) {
  return (
    <EntityPicker
      label="WHO IS IT FOR"
      bn="কার জন্য"
      layout="wrap"
      visibleLimit={12}
      rows={parties.filter((p) => !p.isSystemWalkIn)}
      match={matchesPartySearch}
      searchPlaceholder="Search name or number…"
      emptyEn="Nobody by that name or number."
      emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
      createLabel="+ New customer · নতুন কাস্টমার"
      onCreate={onCreate}
      renderRow={(p: PartyListItem) => <Chip key={p.id} label={p.name} selected={p.id === selectedId} onPress={() => onSelect(p.id)} />}
    />
  );
}
