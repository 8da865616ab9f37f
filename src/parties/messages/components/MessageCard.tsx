/*
 * Draws one history entry from a PartyMessage: a top row with channel, status and time, then the
 * subject, the text and the small lines below it. The wording comes from the helpers in
 * messageTexts, and the card decides what to leave out: an empty or null result draws no element,
 * so no blank line takes up a gap.
 */
import { StyleSheet, View } from 'react-native';

import type { PartyMessage } from '@/contract';
import { relativeTime, utcDateLabel } from '@/core/businessDates';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { channelName, failureOf, HISTORY, messageDetail, statusPill, type PillTone } from '../messageTexts';

/**
 * Maps the status tones to the names Tag uses; a PillTone without an entry here fails the type
 * check.
 */
const PILL = { warn: 'out', amber: 'due', good: 'in' } as const satisfies Record<PillTone, string>;

/** One message the engine sent to the party. */
export function MessageCard({ message }: { message: PartyMessage }) {
  const pill = statusPill(message.status);
  const detail = messageDetail(message);
  // Null unless the status is failed and an error text exists, so an error text left on a message
  // with another status is not shown.
  const failure = failureOf(message);
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        {channelName(message.channel) ? (
          <BiText type={type.bnMetaSm} style={{ color: inkA.a72 }}>
            {channelName(message.channel)}
          </BiText>
        ) : null}
        <Tag label={pill.text} tone={PILL[pill.tone]} />
        {message.automatic ? <Tag label={HISTORY.auto} tone="flat" /> : null}
        <BiText type={type.meta} style={[styles.when, { color: inkA.a60 }]}>
          {`${utcDateLabel(message.createdAtUtc)} · ${relativeTime(message.createdAtUtc)}`}
        </BiText>
      </View>
      {message.subject ? (
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {message.subject}
        </BiText>
      ) : null}
      <BiText type={type.body} style={{ color: color.inkText }}>
        {message.body}
      </BiText>
      {detail ? (
        <BiText type={type.meta} style={{ color: inkA.a60 }}>
          {detail}
        </BiText>
      ) : null}
      {failure ? (
        <BiText type={type.meta} style={{ color: color.terracotta }}>
          {failure}
        </BiText>
      ) : null}
    </Card>
  );
}

/**
 * The automatic left margin pushes the time to the far end of its row, also when the row wraps.
 */
const styles = StyleSheet.create({
  card: { gap: space.x6, marginBottom: space.x8, padding: space.x14 },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.x8 },
  when: { marginLeft: 'auto' },
});
