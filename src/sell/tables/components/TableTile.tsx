/*
 * Draws one order from a ready summary, with a large area that opens it and a small trash button
 * that cancels it. The summary's flags choose the colours and the line saying who has the order,
 * and busy blocks both actions at once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { Amount } from '@/ui/cards/Amount';
import { BiText } from '@/ui/text/BiText';
import { amberA, color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { openFor, type TableSummary } from '../tableBoard';

/**
 * Gives "1 item" but "0 items" and "2 items".
 */
const items = (n: number) => `${n} ${n === 1 ? 'item' : 'items'}`;

/** One running order: label, total, items and time open; amber while another device bills it. */
export function TableTile({ table, busy, width, onOpen, onCancel }: { table: TableSummary; busy: boolean; width: number | `${number}%`; onOpen: () => void; onCancel: () => void }) {
  const time = openFor(table.minutesOpen);
  // The first match wins: billing elsewhere hides everything else, then an order open on the web
  // till, and only then whose order it is, with the time open.
  const who = table.beingBilled ? 'অন্য ডিভাইসে বিল হচ্ছে' : table.webOnly ? 'ওয়েব টিলে খোলা' : `${table.mine ? 'আপনি' : 'অন্য ওয়েটার/ডিভাইস'} · ${time.bn}`;
  const a11y = `${table.label}, ${items(table.itemCount)}, open ${time.en}${table.beingBilled ? ', being billed on another device' : ''}`;
  // The trash button sits beside the pressable, not inside it, so a tap on it does not also open
  // the order.
  return (
    <View style={[styles.tile, { width }, table.beingBilled ? styles.billing : styles.running, busy && styles.dim]}>
      <Pressable accessibilityRole="button" accessibilityLabel={a11y} disabled={busy} onPress={onOpen} style={styles.press}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {table.label || 'New order'}
        </BiText>
        {table.total !== null ? <Amount value={table.total} /> : null}
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${items(table.itemCount)} · ${time.en}`}</BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
          {who}
        </BiText>
      </Pressable>
      <View style={styles.trash}>
        <IconButton icon="trash" label={`Cancel ${table.label}`} glyphSize={16} glyphColor={color.terracotta} borderColor={null} fill="transparent" onPress={busy ? undefined : onCancel} />
      </View>
    </View>
  );
}

/**
 * The trash button floats over the top right corner; the wider right padding of press keeps a long
 * label from running under it.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: radius.rowLg, borderWidth: 1.5, minHeight: 96 },
  running: { borderColor: color.jade, backgroundColor: jadeA.a09 },
  billing: { borderColor: color.amber, backgroundColor: amberA.a10 },
  press: { padding: space.x12, gap: space.x2, paddingRight: space.x30 },
  trash: { position: 'absolute', top: space.x2, right: space.x2 },
  dim: { opacity: 0.5 },
});
