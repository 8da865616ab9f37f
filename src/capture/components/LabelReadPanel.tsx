/*
 * Shows how far the label reader has got, purely from the model it is given. The status lines for
 * preparing, missing internet and closer reading stand above the photo panel, and the panel holds
 * either the photo or an invitation to take one. The refining line has its own condition, so it
 * can appear beside any status.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { formatPct } from '@/core/percent';
import { textStyle } from '@/ui/design/typography';
import { Icon } from '@/ui/icons/Icon';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { NEEDS_INTERNET_LINE, preparingLine } from '../label/engineFiles';
import type { LabelScanModel } from '../label/labelScanModel';
import { ScanSweep } from './ScanSweep';

const META = textStyle(type.meta);

/** The reader's state (getting ready, offline, reading closer) and the photo being read with its progress. */
export function LabelReadPanel({ m }: { m: LabelScanModel }) {
  // Without a photo the panel shows the invitation instead.
  const shown = m.shown;
  // The photo is taller while it is being read. At rest it takes 220, the same height as the empty
  // panel, so the layout keeps its size when one replaces the other. The sweep gets this same
  // number and must match the photo.
  const previewH = m.reading ? 380 : 220;
  // Progress is treated as a fraction and rounded to a whole percent before formatting: 0.426 is
  // shown as 43.
  return (
    <>
      {m.status === 'preparing' ? (
        <View style={styles.status}>
          <ActivityIndicator color={color.jade} />
          <Text style={[META, styles.fill]}>{preparingLine(m.downloadBytes)}</Text>
        </View>
      ) : null}
      {m.status === 'needs-internet' ? <Text style={[META, { color: color.amber }]}>{NEEDS_INTERNET_LINE}</Text> : null}
      {m.refineShown ? (
        <View style={styles.status}>
          <ActivityIndicator color={color.jade} />
          <Text style={META}>Reading the label more closely… · আরও ভালো করে পড়ছি…</Text>
        </View>
      ) : null}
      <View style={styles.panel}>
        {shown ? (
          <View style={{ height: previewH }}>
            <Image source={{ uri: shown.photo.uri }} style={styles.preview} resizeMode="contain" accessibilityLabel="Label photo" />
            {m.reading ? <ScanSweep height={previewH} /> : null}
          </View>
        ) : (
          <View style={styles.empty}>
            <Icon name="scan" size={32} color={inkA.a72} />
            <Text style={textStyle(type.bodyStrong)}>Take a photo of product packet or label</Text>
            <Text style={[META, styles.centre]}>পণ্যের মোড়ক বা লেবেলের ছবি তুললে নাম, মূল্য ও অন্যান্য তথ্য স্বয়ংক্রিয়ভাবে বসবে</Text>
          </View>
        )}
        {m.reading ? (
          <View style={styles.status}>
            <ActivityIndicator color={color.jade} />
            <Text style={META}>{`Reading the label… ${formatPct(Math.round(m.progress * 100), 'en')} · লেবেল পড়ছি…`}</Text>
          </View>
        ) : null}
      </View>
    </>
  );
}

/**
 * The panel clips its content so that the photo and the sweep keep to its rounded corners. The
 * fill style lets the preparing text wrap beside the spinner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  panel: { backgroundColor: color.surface, borderRadius: radius.card, overflow: 'hidden', gap: space.x8 },
  preview: { width: '100%', height: '100%' },
  empty: { height: 220, alignItems: 'center', justifyContent: 'center', gap: space.x8, padding: space.x16 },
  centre: { textAlign: 'center' },
});
