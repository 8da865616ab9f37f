import { useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { VoiceSaleSheet, type VoiceCustomer, type VoiceItem } from '@/capture';
import type { PickItem } from '@/db/readers/pickItems';
import { OutlineButton } from '@/ui/kit';

/** A heard line for a form that counts in the item's own unit. */
export interface HeardItemLine {
  item: PickItem;
  qty: number;
}

export interface VoiceItemsButtonProps {
  businessId: string | null;
  items: readonly PickItem[];
  /** The customers a spoken list may name; left out where the form takes none. */
  customers?: readonly VoiceCustomer[];
  onLines: (lines: HeardItemLine[]) => void;
  onCustomer?: (customerId: string) => void;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

// The forms count in the item's base unit only, so the sheet is offered no second unit: a line said
// in one is marked and left for the user to pick by hand.
const voiceItemOf = (item: PickItem): VoiceItem => ({
  id: item.id,
  name: item.name,
  variantName: item.variantName,
  unitSymbol: item.unitSymbol,
});

/** "Speak" on a form with item lines: the voice sheet over the form's items, its lines handed to the form. */
export function VoiceItemsButton({ businessId, items, customers, onLines, onCustomer, style, compact }: VoiceItemsButtonProps) {
  const [open, setOpen] = useState(false);
  const voiceItems = useMemo(() => items.map(voiceItemOf), [items]);
  const byId = useMemo(() => new Map(items.map((i) => [i.id, i])), [items]);
  return (
    <>
      <OutlineButton label="Speak" bn="বলুন" icon="mic" accessibilityLabel="Speak the items" onPress={() => setOpen(true)} style={style} compact={compact} />
      {open ? (
        <VoiceSaleSheet
          items={voiceItems}
          businessId={businessId}
          {...(customers ? { customers } : {})}
          onConfirm={(lines, customerId) => {
            const taken = lines.flatMap((l) => {
              const item = byId.get(l.itemId);
              return item && !l.useSecondary ? [{ item, qty: l.qty }] : [];
            });
            onLines(taken);
            if (customerId && onCustomer) onCustomer(customerId);
            return lines.length - taken.length;
          }}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
