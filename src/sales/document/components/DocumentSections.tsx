/*
 * Draws the body of the document screen as a run of titled cards: lines, figures, settlement,
 * related documents and note. Everything comes from one `DocumentView`, so the same code serves
 * each kind and a section with nothing in it is left out. The figures card is the exception and is
 * drawn every time. The view's tone sets the direction of the amounts, and a related row leads to
 * its own document through the `href` its builder made.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { shortDateLabel } from '@/core/businessDates';
import { lineLotLabel, plainLotQty } from '@/core/lotLabels';
import { useLanguage } from '@/state/language';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import type { DocumentView } from '../documentView';

/**
 * The shared frame of each block: a bilingual caption above a card. It draws whatever it is given,
 * so the test for an empty list belongs to the caller; otherwise a caption would stand over an
 * empty card.
 */
function Section({ en, bn, children }: { en: string; bn: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Eyebrow bn={bn}>{en}</Eyebrow>
      <Card style={styles.card}>{children}</Card>
    </View>
  );
}

/** What was on the document, its figures, how it was settled, what was raised against it and its note. */
export function DocumentSections({ view }: { view: DocumentView }) {
  const language = useLanguage();
  // The lot label is one string built outside the bilingual text components, so its word has to be
  // picked here from the current language.
  const lotWord = language === 'bn' ? 'লট' : 'Lot';
  // Line amounts and the strong figure take the document's own direction, while the other figures
  // stay flat. A related row takes the opposite one, because it undoes part of this document: on a
  // sales bill, whose tone is 'in', a return shows as 'out'. Any tone other than 'in' makes
  // related rows 'in'.
  const moneyTone = view.tone;
  // Settlement rows add their index to the key because two payments can carry the same label, such
  // as two cash payments on one bill. Figures are keyed by label alone.
  return (
    <>
      {view.lines.length > 0 ? (
        <Section en="WHAT WAS ON IT" bn="যা ছিল">
          {view.lines.map((l) => {
            // Built from the line's lots and its batch number, with the date and quantity
            // formatters passed in. An empty result draws no lot row, so goods without lots take
            // no extra space.
            const lot = lineLotLabel(l.lots, l.batchNo, shortDateLabel, plainLotQty, lotWord);
            return (
              <View key={l.key} style={styles.row} testID="document-line">
                <View style={styles.grow}>
                  <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
                    {l.name}
                  </BiText>
                  <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
                    {figures(l.detail)}
                  </BiText>
                  {lot ? (
                    <BiText type={type.metaSm} numberOfLines={2} style={{ color: inkA.a68 }}>
                      {lot}
                    </BiText>
                  ) : null}
                  {l.note ? (
                    <BiText type={type.metaSm} style={{ color: color.jadeDeep }}>
                      {l.note}
                    </BiText>
                  ) : null}
                </View>
                <Amount value={l.amount} direction={moneyTone} />
              </View>
            );
          })}
        </Section>
      ) : null}
      <Section en="THE FIGURES" bn="হিসাব">
        {view.totals.map((t) => (
          <View key={t.label} style={styles.row} testID="document-figure">
            <BiText type={t.strong ? type.bodyStrong : type.body} numberOfLines={1} style={[styles.grow, { color: color.inkText }]}>
              {t.label}
            </BiText>
            <Amount value={t.amount} direction={t.strong ? moneyTone : 'flat'} size={t.strong ? type.amountMd : type.rowAmount} />
          </View>
        ))}
      </Section>
      {view.payments.length > 0 ? (
        <Section en="HOW IT WAS SETTLED" bn="টাকা কীভাবে">
          {view.payments.map((p, i) => (
            <View key={`${p.label}-${i}`} style={styles.row} testID="document-settlement">
              <BiText type={type.body} style={[styles.grow, { color: color.inkText }]}>
                {p.label}
              </BiText>
              <Amount value={p.amount} />
            </View>
          ))}
        </Section>
      ) : null}
      {view.related.length > 0 ? (
        <Section en="RAISED AGAINST THIS" bn="এর বিপরীতে">
          {view.related.map((r) => (
            <Pressable key={r.key} accessibilityRole="link" onPress={() => router.push(r.href)} style={styles.row}>
              <View style={styles.grow}>
                <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                  {r.label}
                </BiText>
                <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
                  {r.detail}
                </BiText>
              </View>
              <Amount value={r.amount} direction={moneyTone === 'in' ? 'out' : 'in'} />
              <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
            </Pressable>
          ))}
        </Section>
      ) : null}
      {view.notes ? (
        <Section en="NOTE" bn="নোট">
          <BiText type={type.body} style={{ color: color.inkText }}>
            {view.notes}
          </BiText>
        </Section>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.x8 },
  card: { paddingHorizontal: space.x16, paddingVertical: space.x8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x8 },
  grow: { flex: 1 },
});
