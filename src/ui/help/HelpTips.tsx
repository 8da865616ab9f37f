/*
 * Draws a card whose header folds and unfolds a list of tips. The page prop selects both the
 * headline and the tips from helpTips, and the current language selects which side of each text is
 * shown. Only the fold is state, and it lives in the component.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BilingualText } from '@/core/labelTable';
import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import { HELP_TIPS, helpHeadline, type HelpPage } from './helpTips';

export interface HelpTipsProps {
  page: HelpPage;
}

/** A folded card of how-to tips for one screen; every visit starts it folded, and nothing is kept. */
export function HelpTips({ page }: HelpTipsProps) {
  // Unmounting discards this. A new page prop on the same mounted card would not fold it again.
  const [expanded, setExpanded] = useState(false);
  // A language switch redraws the card through this hook and leaves expanded untouched.
  const lang = useLanguage();
  // Any language other than "en" shows the Bangla side.
  const textOf = (t: BilingualText) => (lang === 'en' ? t.en : t.bn);
  const tips: readonly BilingualText[] = HELP_TIPS[page];
  // Tips are in the tree only while the card is open. Each is keyed by its English text, which
  // must therefore be unique within a page. The tests read aria-expanded back as
  // accessibilityState.expanded.
  return (
    <View style={[styles.box, { borderColor: jadeA.a14, backgroundColor: inkA.a06 }]} testID={`help-tips-${page}`}>
      <Pressable
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
      >
        <Icon name="sparkle" size={16} color={color.jadeDeep} />
        <BiText type={type.metaSm} style={[styles.grow, { color: color.jadeDeep }]}>
          {textOf(helpHeadline(page))}
        </BiText>
        <View style={expanded ? styles.turned : undefined}>
          <Icon name="chevronRight" size={14} color={inkA.a60} />
        </View>
      </Pressable>
      {expanded
        ? tips.map((tip) => (
            <View key={tip.en} style={styles.tip}>
              <BiText type={type.metaSm} style={{ color: color.jadeDeep }}>
                •
              </BiText>
              <BiText type={type.metaSm} style={[styles.grow, { color: color.inkText }]}>
                {textOf(tip)}
              </BiText>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Turned rotates the right-pointing chevron by 90 degrees, so it points down while the card is
 * open.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: radius.row,
    borderWidth: 1,
    overflow: 'hidden',
    marginBottom: space.x12,
  },
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space.x8, paddingHorizontal: space.x12 },
  grow: { flex: 1 },
  turned: { transform: [{ rotate: '90deg' }] },
  tip: { flexDirection: 'row', gap: space.x8, paddingHorizontal: space.x12, paddingBottom: space.x8 },
});
