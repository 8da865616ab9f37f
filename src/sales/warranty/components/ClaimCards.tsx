/*
 * Draws two read-only cards for a single claim: the unit with its sale and fault, and the list of
 * what has happened to it since. Both take the whole claim as a prop and hold no state, so they
 * follow whatever claim the parent passes in after a step. Status labels and progress lines come
 * from the warranty rules, while layout, colours and the optional parts of each line are settled
 * here.
 */
import { StyleSheet, View } from 'react-native';

import type { WarrantyClaim } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { joinBilingual } from '@/core/labelTable';
import { serialPairText } from '@/core/serialText';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { CLAIM_STATUS, progressLines } from '../warrantyRules';

/** The unit, its sale and the fault. */
export function ClaimCard({ claim }: { claim: WarrantyClaim }) {
  // A status with no entry in the table leaves the tag out, and the rest of the card still draws.
  // Each optional part below carries its own separator, so a claim without a phone shows the bare
  // party name with no trailing dot.
  const status = CLAIM_STATUS[claim.status];
  return (
    <Card style={styles.card}>
      {status ? (
        <View style={styles.tag}>
          <Tag label={joinBilingual(status)} tone={status.tone} />
        </View>
      ) : null}
      <BiText type={type.rowTitle} style={{ color: color.inkText }}>{`${claim.partyName}${claim.partyPhone ? ` · ${claim.partyPhone}` : ''}`}</BiText>
      <BiText type={type.body} style={{ color: color.inkText }}>
        {`${claim.productName}${claim.variantName ? ` — ${claim.variantName}` : ''} · ${serialPairText(claim.serial, claim.serial2)}`}
      </BiText>
      <BiText type={type.meta} style={{ color: inkA.a72 }}>{`Received ${shortDateLabel(claim.receivedOn)}${claim.invoiceNumber ? ` · Invoice ${claim.invoiceNumber}` : ''}`}</BiText>
      <BiText type={type.body} style={{ color: color.inkText }}>{claim.fault}</BiText>
      {claim.outOfWarranty ? <BiText type={type.meta} style={{ color: color.terracotta }}>Out of warranty · ওয়ারেন্টির বাইরে</BiText> : null}
    </Card>
  );
}

/** What has happened to the claim so far. */
export function ProgressCard({ claim }: { claim: WarrantyClaim }) {
  // The line text doubles as the React key, so the lines of one claim need to differ in text.
  // Tones other than amber and terracotta fall back to the ordinary ink colour.
  return (
    <Card style={styles.card}>
      {progressLines(claim, formatTaka).map((l) => (
        <BiText key={l.text} type={type.body} style={{ color: l.tone === 'amber' ? color.amber : l.tone === 'terracotta' ? color.terracotta : color.inkText }}>
          {l.text}
        </BiText>
      ))}
    </Card>
  );
}

/**
 * The row direction lets the tag keep its own width; directly in the card's column it would
 * stretch across.
 */
const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x4 },
  tag: { flexDirection: 'row' },
});
