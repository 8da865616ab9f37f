import type { ReactNode } from 'react';

import { PickerRow } from '@/ui/pickers/PickerRow';

export interface PartyPickRowProps {
  party: { id: string; name: string };
  selected: boolean;
  onPress: () => void;
  /** Shown between the name and the check, e.g. the party's balance. */
  trailing?: ReactNode;
}

/** One party in a picker's list: a radio row with the name, ticked when chosen. */
export function PartyPickRow({ party, selected, onPress, trailing }: PartyPickRowProps) {
  return <PickerRow label={party.name} icon="users" checked={selected} onPress={onPress} trailing={trailing} />;
}
