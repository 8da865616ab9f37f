/*
 * Draws a claim as a pressable block in a list and, when pressed, pushes the claim screen with the
 * claim's id as the route parameter. The row keeps no state and reads nothing itself: the text
 * comes from the list item, and the claim screen fetches the full claim by that id. Warnings about
 * a vendor's debt and an expired warranty are added below the fault when their flags are set.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WarrantyClaimRow } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { joinBilingual } from '@/core/labelTable';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { CLAIM_STATUS } from '../warrantyRules';

/** One claim of the list; it opens the claim screen. */
export function ClaimRow({ claim }: { claim: WarrantyClaimRow }) {
  // An unknown status gives no tag but the row stays pressable. Party and product are cut to one
  // line and the fault to two, so a long fault text cannot make one claim fill the list; the full
  // text is on the claim screen.
  const status = CLAIM_STATUS[claim.status];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Claim ${claim.number}, ${claim.partyName}`}
      onPress={() => router.push({ pathname: '/sales/warranty-claim', params: { id: claim.id } })}
      style={styles.row}
    >
      <View style={styles.head}>
        <BiText type={type.rowTitle} style={[styles.grow, { color: color.inkText }]}>{`${claim.number} · ${shortDateLabel(claim.receivedOn)}`}</BiText>
        {status ? <Tag label={joinBilingual(status)} tone={status.tone} /> : null}
      </View>
      <BiText type={type.body} numberOfLines={1} style={{ color: color.inkText }}>{claim.partyName}</BiText>
      <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a72 }}>
        {`${claim.productName}${claim.variantName ? ` — ${claim.variantName}` : ''} · ${claim.serial}`}
      </BiText>
      <BiText type={type.meta} numberOfLines={2} style={{ color: inkA.a72 }}>{claim.fault}</BiText>
      {claim.vendorOpen ? (
        <BiText type={type.meta} style={{ color: color.amber }}>{`Vendor owes a replacement (${claim.vendorName ?? '—'}) · ভেন্ডরের কাছে বদলি পাওনা`}</BiText>
      ) : null}
      {claim.outOfWarranty ? <BiText type={type.meta} style={{ color: color.terracotta }}>Out of warranty · ওয়ারেন্টির বাইরে</BiText> : null}
    </Pressable>
  );
}

/**
 * The title takes the width left beside the tag and wraps inside it, so a long claim number does
 * not push the tag off the row.
 */
const styles = StyleSheet.create({
  row: { gap: space.x4, paddingVertical: space.x12, paddingHorizontal: space.x16, borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
