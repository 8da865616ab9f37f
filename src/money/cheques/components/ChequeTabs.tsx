/*
 * Draws a row of tabs from CHEQUE_STATUSES, which sets their order, and takes the wording from a
 * table keyed by the same statuses. The choice lives in the parent: a press only reports its
 * status, and the fill moves once the parent passes that status back as the tab.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CHEQUE_STATUSES, type ChequeStatus } from '@/contract/moneyValues';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

/**
 * The Record type makes a status without a label a compile error, so the lookup in the map below
 * can't come back undefined.
 */
const TABS: Record<ChequeStatus, { en: string; bn: string }> = {
  pending: { en: 'In hand', bn: 'হাতে চেক' },
  cleared: { en: 'Cleared', bn: 'জমা হয়েছে' },
  bounced: { en: 'Bounced', bn: 'ফেরত এসেছে' },
};

/** Three equal tabs, one per cheque status; the chosen one filled. */
export function ChequeTabs({ tab, onTab }: { tab: ChequeStatus; onTab: (s: ChequeStatus) => void }) {
  return (
    <View style={styles.row}>
      {CHEQUE_STATUSES.map((s) => {
        // One flag drives the fill, the text colours and the selected state read by screen
        // readers, so they can't disagree.
        const chosen = s === tab;
        const label = TABS[s];
        return (
          <Pressable
            key={s}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={`${label.en} · ${label.bn}`}
            onPress={() => onTab(s)}
            style={[styles.tab, chosen ? { backgroundColor: color.ink, borderColor: color.ink } : { backgroundColor: color.surface, borderColor: inkA.a10 }]}
          >
            <BiText type={type.bodyStrong} style={{ color: chosen ? color.surface : color.inkText }}>
              {label.en}
            </BiText>
            <BiText type={type.metaSm} style={{ color: chosen ? color.surface : inkA.a68 }}>
              {label.bn}
            </BiText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.x8, marginVertical: space.x12 },
  tab: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: radius.card, paddingVertical: space.x8 },
});
