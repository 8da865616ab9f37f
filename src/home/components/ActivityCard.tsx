/*
 * Draws the activity list inside a card. activityRows turns the read, the chosen group and the
 * optional feed into rows, and each row's time is worded in the current language. A read that
 * yields no rows gives way to a hint with an action button.
 */
import { StyleSheet, View } from 'react-native';

import { relativeTime } from '@/core/businessDates';
import { useLanguage } from '@/state/language';
import { Card, Row } from '@/ui/kit';

import { activityRows, type ActivityFeedExtras, type ActivityGroup, type ActivityRead } from '../activityRows';
import { ACT, HINTS } from '../texts';
import { EmptyHint } from './EmptyHint';

export interface ActivityCardProps {
  activity: ActivityRead | null;
  group?: ActivityGroup;
  feed?: ActivityFeedExtras | null;
  /**
   * Receives the row's stageOf id. A row without that id, or a card without this callback, gets no
   * press handler at all.
   */
  onStage?: (invoiceId: string) => void;
}

/** The five latest entries; one saved on the phone says so until the engine has it. */
export function ActivityCard({ activity, group = 'all', feed, onStage }: ActivityCardProps) {
  const language = useLanguage();
  // Null is kept apart from an empty list: it holds a blank card of fixed height, so the empty
  // hint never shows before there is a read.
  if (!activity) return <Card style={styles.placeholder}>{null}</Card>;
  const rows = activityRows(activity, group, feed);
  return (
    <View testID="activity-card">
    <Card style={styles.card}>
      {rows.length === 0 ? (
        <EmptyHint en={HINTS.activity.en} bn={HINTS.activity.bn} action={ACT.sell} card={false} />
      ) : (
        rows.map((r) => (
          <View key={r.key}>
            <Row
              en={r.en}
              bn={r.pending ? `${r.bn} · ফোনে সেভ` : r.bn}
              icon={r.icon}
              tone={r.tone}
              amount={r.amount}
              signedAmount
              amountSub={relativeTime(r.at, undefined, language)}
              onPress={r.stageOf && onStage ? () => onStage(r.stageOf ?? '') : undefined}
            />
          </View>
        ))
      )}
    </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: 220 },
  card: { paddingVertical: 4 },
});
