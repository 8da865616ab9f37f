/*
 * Draws one register entry as a block of text lines, with a way into a new warranty claim. The
 * wording comes from the helpers in serialTexts, and a helper that returns null leaves its line
 * out altogether. The claim button needs both a sold unit and mayClaim, which the caller decides.
 * Pressing it opens the claim screen with the first serial in the query, encoded because a serial
 * may hold spaces or other characters that would break the link.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { SerialRegisterEntry } from '@/contract';
import { joinBilingual } from '@/core/labelTable';
import { serialPairText } from '@/core/serialText';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { boughtLine, buyerLine, SERIAL_STATUS_LABELS, SerialStatus, serialLabelsLine, warrantyLine } from '../serialTexts';

/** One unit of the register: its numbers, where it is now, and for a sold one its warranty. */
export function SerialBlock({ entry, mayClaim }: { entry: SerialRegisterEntry; mayClaim: boolean }) {
  // A status code without a row in the table gives undefined here, and the block is then drawn
  // without a tag.
  const status = SERIAL_STATUS_LABELS[entry.status];
  const labels = serialLabelsLine(entry);
  const buyer = buyerLine(entry);
  const warranty = warrantyLine(entry);
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <BiText type={type.monoField} numberOfLines={1} style={[styles.grow, { color: color.inkText }]}>
          {serialPairText(entry.serial, entry.serial2)}
        </BiText>
        {status ? <Tag label={joinBilingual(status)} tone={status.tone} /> : null}
      </View>
      {labels ? <BiText type={type.meta} style={{ color: inkA.a68 }}>{labels}</BiText> : null}
      <BiText type={type.body} style={{ color: color.inkText }}>{`${entry.productName}${entry.variantName ? ` — ${entry.variantName}` : ''}`}</BiText>
      <BiText type={type.meta} style={{ color: inkA.a72 }}>{boughtLine(entry)}</BiText>
      {buyer ? <BiText type={type.meta} style={{ color: inkA.a72 }}>{buyer}</BiText> : null}
      {warranty ? <BiText type={type.meta} style={{ color: inkA.a72 }}>{warranty}</BiText> : null}
      {entry.status === SerialStatus.Sold && mayClaim ? (
        <OutlineButton
          label="Warranty claim"
          bn="ওয়ারেন্টি ক্লেম"
          onPress={() => router.push(`/sales/warranty-claim-new?lookup=${encodeURIComponent(entry.serial)}`)}
        />
      ) : null}
    </View>
  );
}

/**
 * grow lets the serial numbers take the width the status tag leaves, so a long pair is cut to one
 * line instead of pushing the tag out.
 */
const styles = StyleSheet.create({
  block: { gap: space.x4, paddingVertical: space.x12, paddingHorizontal: space.x16, borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
