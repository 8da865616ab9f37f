/*
 * Shows a counter's state and offers the one action that fits it. It holds no state and makes no
 * calls: the presses go up to the parent, which opens the matching sheet. The card changes once
 * the parent passes a counter with a different openShift.
 */
import { StyleSheet, View } from 'react-native';

import type { Counter } from '@/contract';
import { relativeTime } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { NEEDS_SHIFT } from '../shiftTexts';

/** One counter with its running shift, and the button that opens or closes one. */
export function CounterCard({ counter, onOpen, onClose }: { counter: Counter; onOpen: () => void; onClose: () => void }) {
  // This one value picks the tag, the detail line and the button, so the three can't disagree.
  // Without a running shift, the amber notice appears only if the counter has requireShift set;
  // otherwise that line is left out and the open button stands alone.
  const open = counter.openShift;
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.names}>
          <BiText type={type.rowTitle} numberOfLines={1}>{counter.name}</BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${counter.branchName} · ${counter.cashAccountName}`}</BiText>
        </View>
        <Tag label={open ? 'শিফট চালু' : 'বন্ধ'} tone={open ? 'in' : 'flat'} />
      </View>
      {open ? (
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          {`${open.number} · খুলেছেন ${open.openedByName ?? '—'} · ${relativeTime(open.openedAtUtc)} · শুরুর ক্যাশ ${formatTaka(open.openingFloat)}`}
        </BiText>
      ) : counter.requireShift ? (
        <BiText type={type.meta} style={{ color: color.amber }}>{NEEDS_SHIFT}</BiText>
      ) : null}
      {open ? <PrimaryButton label="Count and close" bn="গুনে বন্ধ করুন" icon="lock" onPress={onClose} /> : <OutlineButton label="Open a shift" bn="শিফট চালু করুন" icon="key" onPress={onOpen} />}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  names: { flex: 1, gap: space.x2 },
});
