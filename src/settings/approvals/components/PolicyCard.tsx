/*
 * Lists the approval groups with their on or off state, in the order of APPROVAL_GROUPS and not of
 * the enabled keys. An editor gets switches that report a key and its wanted value; others get the
 * same facts as text. The card keeps no copy of the policy, so a switch follows the enabled list
 * its parent passes down.
 */
import { StyleSheet, View } from 'react-native';

import { Card, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { APPROVAL_GROUPS } from '../approvalModel';

/** Which staff actions wait for the owner: switches for a decider, a plain list for anyone else. */
export function PolicyCard({ enabled, editor, onToggle }: { enabled: readonly string[]; editor: boolean; onToggle: (key: string, on: boolean) => void }) {
  // A key in enabled that matches no group is simply not drawn. With the five groups of the table,
  // last is true at index 4.
  return (
    <Card style={styles.gap}>
      <BiText type={type.bodyStrong}>
        {editor ? 'Which staff actions need your approval · কর্মীদের কোন কাজে আপনার অনুমোদন লাগবে' : 'Actions that wait for the owner · এই কাজগুলো মালিকের অনুমোদনের পরে কার্যকর হয়'}
      </BiText>
      {APPROVAL_GROUPS.map((g, i) =>
        editor ? (
          <ToggleRow key={g.key} en={g.en} bn={g.bn} hint={g.hint} value={enabled.includes(g.key)} onValueChange={(on) => onToggle(g.key, on)} last={i === APPROVAL_GROUPS.length - 1} />
        ) : (
          <View key={g.key} style={[styles.line, styles.gapSm]}>
            <View style={styles.grow}>
              <BiText type={type.bnBody}>{g.bn}</BiText>
              <BiText type={type.metaSm}>{g.en}</BiText>
            </View>
            <BiText type={type.metaSm} style={{ color: enabled.includes(g.key) ? color.amber : inkA.a68 }}>
              {enabled.includes(g.key) ? 'অনুমোদন লাগে' : 'লাগে না'}
            </BiText>
          </View>
        ),
      )}
      <BiText type={type.bnBody} style={styles.gapSm}>
        আপনি এবং যাকে আপনি অনুমোদনের ক্ষমতা দিয়েছেন, তাদের কাজ কখনো আটকায় না। প্রতিদিনের বিক্রি, ফেরত ও পেমেন্ট কখনো আটকায় না।
      </BiText>
    </Card>
  );
}

/**
 * The line and grow styles serve the read-only rows; ToggleRow lays itself out.
 */
const styles = StyleSheet.create({
  gap: { marginTop: space.x12 },
  gapSm: { marginTop: space.x8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
