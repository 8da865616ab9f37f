/*
 * Draws one lesson block by switching on its kind, with `pick` choosing the language of each text.
 * Rules, tips and warnings share `Callout` and differ in icon, fill and tone, while steps and
 * lists lay out their own items. It holds no state, so the same block and language give the same
 * output.
 */
import { StyleSheet, View } from 'react-native';

import { toBanglaDigits } from '@/core/digits';
import { Card } from '@/ui/cards/Card';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, terracottaA, type } from '@/ui/tokens';

import { pick, type LessonBlock } from '../curriculum';

/**
 * Takes strings already picked for the reader, so the language is settled by the caller. `tone`
 * colours the icon and the title; without a title only the body is drawn.
 */
function Callout({ icon, fill, tone, title, body }: { icon: IconName; fill: string; tone: string; title?: string; body: string }) {
  // Ink-toned callouts keep their body soft; coloured ones carry the tone through.
  const bodyColor = tone === color.inkText ? inkA.a78 : tone;
  return (
    <View style={[styles.callout, { backgroundColor: fill }]}>
      <Icon name={icon} size={18} color={tone} />
      <View style={styles.grow}>
        {title ? <BiText type={type.bodyStrong} style={{ color: tone }}>{title}</BiText> : null}
        <BiText type={type.body} style={{ color: bodyColor }}>{body}</BiText>
      </View>
    </View>
  );
}

/** One block of a lesson in the reader's language; a demo, or a kind it does not know, draws nothing. */
export function LessonBlockView({ block, lang }: { block: LessonBlock; lang: string }) {
  switch (block.kind) {
    case 'heading':
      return <BiText type={type.sectionHead} style={[styles.heading, { color: color.inkText }]}>{pick(block.text, lang)}</BiText>;
    case 'paragraph':
      return <BiText type={type.body} style={{ color: inkA.a78 }}>{pick(block.text, lang)}</BiText>;
    // Numbers follow the same split as `pick`: Latin digits for 'en', Bangla digits for any other
    // code, so the tenth step shows 10 or ১০. The hairline starts at the second step, which keeps
    // it off the card's top edge. Items are keyed by their English text, so that must be unique
    // within a block.
    case 'steps':
      return (
        <View style={styles.block}>
          {block.title ? <BiText type={type.bodyStrong}>{pick(block.title, lang)}</BiText> : null}
          <Card>
            {block.items.map((item, i) => (
              <View key={item.en} style={[styles.step, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: inkA.a10 } : null]}>
                <BiText type={type.monoRank} style={{ color: color.jadeDeep }}>{lang === 'en' ? String(i + 1) : toBanglaDigits(String(i + 1))}</BiText>
                <BiText type={type.body} style={styles.grow}>{pick(item, lang)}</BiText>
              </View>
            ))}
          </Card>
        </View>
      );
    // Unlike steps, the order carries no number, and items stand without a card. The keys need
    // distinct English texts here too.
    case 'list':
      return (
        <View style={styles.block}>
          {block.title ? <BiText type={type.bodyStrong}>{pick(block.title, lang)}</BiText> : null}
          {block.items.map((item) => (
            <View key={item.en} style={styles.item}>
              <BiText type={type.body} style={{ color: inkA.a55 }}>·</BiText>
              <BiText type={type.body} style={styles.grow}>{pick(item, lang)}</BiText>
            </View>
          ))}
        </View>
      );
    case 'rule':
      // An untitled rule is headed by the English word in either language, as the lessons print it.
      return <Callout icon="alert" fill={inkA.a06} tone={color.inkText} title={block.title ? pick(block.title, lang) : 'Rule'} body={pick(block.text, lang)} />;
    // Tips and warnings have no title in their type, so none is passed.
    case 'tip':
      return <Callout icon="sparkle" fill={jadeA.a09} tone={color.jadeDeep} body={pick(block.text, lang)} />;
    case 'warning':
      return <Callout icon="alert" fill={terracottaA.a10} tone={color.terracotta} body={pick(block.text, lang)} />;
    default:
      return null;
  }
}

/**
 * `grow` lets the text fill what the number, dot or icon leaves of the row, so a long one wraps
 * inside it.
 */
const styles = StyleSheet.create({
  block: { gap: space.x8 },
  heading: { marginTop: space.x12 },
  step: { flexDirection: 'row', gap: space.x12, paddingHorizontal: space.x14, paddingVertical: space.x10 },
  item: { flexDirection: 'row', gap: space.x8 },
  grow: { flex: 1 },
  callout: { flexDirection: 'row', gap: space.x10, padding: space.x14, borderRadius: radius.row },
});
