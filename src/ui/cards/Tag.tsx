import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { font, moneyTone, radius, type MoneyTone, type TypeSpec } from '@/ui/tokens';

export interface TagItem {
  label: string;
  tone?: MoneyTone;
}

const TAG_TYPE: TypeSpec = { family: font.ui, size: 10.5, weight: '700', lh: 15 };

/** A small pill in the colours of a money tone. */
export function Tag({ label, tone = 'flat' }: TagItem) {
  const c = moneyTone[tone];
  return (
    <View style={[styles.tag, { backgroundColor: c.tile }]}>
      <BiText type={TAG_TYPE} numberOfLines={1} style={{ color: c.fg }}>
        {label}
      </BiText>
    </View>
  );
}

/** Tags in a wrapping row; nothing for an empty list. */
export function TagRow({ tags }: { tags: readonly TagItem[] }) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.row}>
      {tags.map((t) => (
        <Tag key={t.label} label={t.label} tone={t.tone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than its row: a long tag is cut with an ellipsis instead of running under its neighbours.
  tag: { maxWidth: '100%', borderRadius: radius.pill, paddingHorizontal: 7, paddingVertical: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 3 },
});
