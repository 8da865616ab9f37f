// The maker's methods on screen: a picker of chips, one method's card, and its QR picture.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { apiBase, hasApiBase } from '@/api/engineOrigin';
import type { PayMethod } from '@/contract';
import { Card } from '@/ui/kit';
import { resolveMediaUrl } from '@/ui/media/mediaUrls';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, space, type } from '@/ui/tokens';

import { accountTypeLabel, providerOf, stepFor } from './payMethods';

/**
 * With one method or none there is nothing to choose, so nothing is drawn and onSelect is not
 * called; the caller has to settle on a lone method itself. The choice belongs to the caller too:
 * a null selectedId simply leaves each chip unselected.
 */
export function PayMethodPicker({ methods, selectedId, onSelect }: { methods: readonly PayMethod[]; selectedId: string | null; onSelect: (id: string) => void }) {
  if (methods.length <= 1) return null;
  return (
    <View style={styles.chips}>
      {methods.map((m) => {
        const p = providerOf(m);
        const selected = m.id === selectedId;
        return (
          <Pressable
            key={m.id}
            accessibilityRole="button"
            accessibilityLabel={`${p.en} · ${p.bn}`}
            accessibilityState={{ selected }}
            onPress={() => onSelect(m.id)}
            style={[styles.chip, { borderColor: selected ? color.jade : inkA.a12, backgroundColor: selected ? jadeA.a10 : 'transparent' }]}
          >
            <View style={styles.line}>
              <View style={[styles.dot12, { backgroundColor: p.colour }]} />
              <BiText type={type.rowTitle} numberOfLines={1} style={{ color: selected ? color.jadeDeep : color.inkText, flexShrink: 1 }}>
                {m.kind === 'bank' ? p.en : `${p.en} · ${p.bn}`}
              </BiText>
            </View>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {accountTypeLabel(m.accountType)}
            </BiText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Leaves out the whole line, label included, for null or an empty string, so callers can pass
 * optional fields without checking them. The value is selectable because it is meant to be copied
 * into a payment.
 */
function Detail({ label, value }: { label: string; value: string | null }) {
  if (!value) return null;
  return (
    <View style={styles.detail}>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {label}
      </BiText>
      <BiText type={type.meta} selectable style={{ color: color.inkText }}>
        {value}
      </BiText>
    </View>
  );
}

/**
 * Puts together what a payer needs: provider and step, the account number, the details that suit
 * the kind, instructions and the QR picture. Only a bank shows branch and routing lines; other
 * kinds show just the account name.
 */
export function PayMethodCard({ method, embedded = false }: { method: PayMethod; embedded?: boolean }) {
  const p = providerOf(method);
  const step = stepFor(method);
  // Bangla instructions win when there are any. An empty string counts as none because of ||, so
  // the general text is used, and if that is empty too the panel is left out.
  const instructions = method.instructionsBn || method.instructions;
  // Built once, ahead of the choice of frame, so the embedded and the standalone form cannot drift
  // apart in content.
  const body = (
    <View style={styles.gap}>
      <View style={styles.line}>
        <View style={[styles.dot10, { backgroundColor: p.colour }]} />
        <BiText type={type.meta} style={{ color: color.inkText, flex: 1 }}>{`${p.en} · ${step.en} · ${step.bn}`}</BiText>
      </View>
      <BiText testID="pay-account-number" type={type.rowAmount} selectable style={[styles.number, { color: color.inkText }]}>
        {method.accountNumber}
      </BiText>
      {method.kind === 'bank' ? (
        <>
          <Detail label="Account name · অ্যাকাউন্টের নাম" value={method.accountName} />
          <Detail label="Branch · শাখা" value={method.branchName} />
          <Detail label="Routing no. · রাউটিং নম্বর" value={method.routingNumber} />
        </>
      ) : (
        <Detail label="Account name · নাম" value={method.accountName} />
      )}
      {instructions ? (
        <View style={[styles.panel, { backgroundColor: jadeA.a10 }]}>
          <BiText type={type.meta} style={{ color: color.inkText }}>
            {instructions}
          </BiText>
        </View>
      ) : null}
      <PaymentQr qrImageUrl={method.qrImageUrl} />
    </View>
  );
  // Embedded, the body sits in a tinted panel for use inside another surface; otherwise it gets a
  // card of its own.
  return embedded ? <View style={[styles.panel, { backgroundColor: jadeA.a10 }]}>{body}</View> : <Card style={styles.card}>{body}</Card>;
}

/**
 * The picture is an extra to the account number, so each failure ends in drawing nothing: no API
 * base, no image, an address that cannot be resolved, or a picture that does not load.
 */
export function PaymentQr({ qrImageUrl }: { qrImageUrl: string | null }) {
  // Turned on by the image's onError, after which the picture and its caption go together and no
  // 'scan' text is left beside an empty frame. The hook has to stay above the early return, since
  // hooks must run in the same order on each render.
  const [failed, setFailed] = useState(false);
  let uri: string | null = null;
  try {
    // hasApiBase is tested first, so apiBase() is not called without a base, and a null or empty
    // image address skips the resolving as well.
    uri = hasApiBase && qrImageUrl ? resolveMediaUrl(apiBase(), qrImageUrl) : null;
  } catch {
    // This runs during render, where an uncaught throw would take down the surrounding card along
    // with the account number. Treating it as no picture keeps the rest readable.
    uri = null;
  }
  if (!uri || failed) return null;
  return (
    <View style={styles.qr}>
      <Image source={{ uri }} accessibilityLabel="bKash payment QR code" resizeMode="contain" style={[styles.qrImage, { backgroundColor: color.surface, borderColor: inkA.a12 }]} onError={() => setFailed(true)} />
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        Scan with your bKash app · বিকাশ অ্যাপ দিয়ে স্ক্যান করুন
      </BiText>
    </View>
  );
}

/**
 * Chips at 48% with wrapping stand two to a row, leaving 4% of the width for the gap; a much
 * larger gap would push them to one per row. Each dot's radius is half its side, which makes it a
 * circle, so the two must change together.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  chip: { width: '48%', padding: space.x10, borderRadius: 12, borderWidth: 1.5, gap: space.x2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  dot12: { width: 12, height: 12, borderRadius: 6 },
  dot10: { width: 10, height: 10, borderRadius: 5 },
  number: { fontSize: 24, fontWeight: '600', fontFamily: 'monospace' },
  detail: { flexDirection: 'row', justifyContent: 'space-between', gap: space.x8 },
  panel: { padding: space.x12, borderRadius: 12, gap: space.x8 },
  card: { padding: space.x14 },
  gap: { gap: space.x8 },
  qr: { alignItems: 'center', gap: space.x6 },
  qrImage: { width: 176, height: 176, borderWidth: StyleSheet.hairlineWidth },
});
