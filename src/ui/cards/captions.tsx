import { Pressable, StyleSheet, View } from 'react-native';

import { splitScriptRuns } from '@/core/scriptRuns';
import { figuresIn } from '@/core/shownFigures';
import { useLanguage } from '@/state/language';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, space, type } from '@/ui/tokens';

/** The English caption with its Latin runs in capitals; Bangla runs stay as written. */
export function eyebrowCaption(text: string): string {
  return splitScriptRuns(text)
    .map((r) => (r.bangla ? r.text : r.text.toUpperCase()))
    .join('');
}

export interface EyebrowProps {
  children: string;
  bn?: string;
}

/** The small caption above a group of rows; its Bangla in Bangla digits. */
export function Eyebrow({ children, bn }: EyebrowProps) {
  const language = useLanguage();
  const en = (
    <BiText key="en" type={type.eyebrow} style={{ color: inkA.a68 }}>
      {eyebrowCaption(children)}
    </BiText>
  );
  const bangla = bn ? (
    <BiText key="bn" type={type.bnMetaSm} style={{ color: inkA.a68 }}>
      {figuresIn(bn, 'bn')}
    </BiText>
  ) : null;
  return <View style={styles.eyebrow}>{language === 'bn' && bangla ? [bangla, en] : [en, bangla]}</View>;
}

export interface SectionHeadProps {
  children: string;
  /** The heading in Bangla; shown beside the English, leading when the language is Bangla. */
  bn?: string;
  actionLabel?: string;
  /** The action in Bangla, the same way. */
  actionBn?: string;
  onAction?: () => void;
}

/** "English · বাংলা", or the other way round when Bangla leads; the English alone without Bangla. */
function inline(en: string, bn: string | undefined, bnFirst: boolean): string {
  if (!bn) return en;
  return bnFirst ? `${bn} · ${en}` : `${en} · ${bn}`;
}

const ACTION_GROW = (layout.minHitTarget - 17) / 2;

/** A heading row with an optional text action at the right. */
export function SectionHead({ children, bn, actionLabel, actionBn, onAction }: SectionHeadProps) {
  const bnFirst = useLanguage() === 'bn';
  return (
    <View style={styles.head}>
      <BiText type={type.sectionHead} numberOfLines={1} style={[styles.title, { color: color.inkText }]}>
        {inline(children, bn, bnFirst)}
      </BiText>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          hitSlop={{ top: ACTION_GROW, bottom: ACTION_GROW, left: space.x8, right: space.x8 }}
        >
          <BiText type={type.body} numberOfLines={1} style={{ color: color.jadeDeep }}>
            {inline(actionLabel, actionBn, bnFirst)}
          </BiText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  eyebrow: { marginHorizontal: space.x2, marginBottom: space.x10 },
  head: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: space.x20,
    marginBottom: space.x11,
    marginHorizontal: space.x2,
    gap: space.x12,
  },
  title: { flexShrink: 1 },
});
