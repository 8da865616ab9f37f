import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { figuresIn } from '@/core/shownFigures';
import { useLanguage } from '@/state/language';
import { IconButton } from '@/ui/buttons/IconButton';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { safeBack } from './safeBack';
import { TutorialButton } from './TutorialButton';
import { usePageTutorial } from './tutorialSource';

export interface ScreenHeaderProps {
  title: string;
  bn?: string;
  right?: ReactNode;
  onBack?: () => void;
  /** A screen opened to do one thing and be left: a cross labelled "Close" in place of the back arrow. */
  closes?: boolean;
  /** The route whose tutorial is looked up; the current path when left out. */
  route?: string;
  hideTutorial?: boolean;
}

/** The top row of a screen: back, the bilingual title with the tutorial button under it, and extra controls. */
export function ScreenHeader({ title, bn, right, onBack, closes = false, route, hideTutorial = false }: ScreenHeaderProps) {
  const language = useLanguage();
  const pathname = usePathname();
  const tutorial = usePageTutorial(route ?? pathname);
  const bnFirst = language === 'bn' && !!bn;
  // The Bangla half's figures in the reader's digits (a report's dates, a count).
  const bnShown = bn ? figuresIn(bn, language) : bn;
  const [big, small] = bnFirst ? [bnShown, title] : [title, bnShown];
  return (
    <View style={styles.row}>
      <IconButton icon={closes ? 'close' : 'chevronLeft'} label={closes ? 'Close' : 'Back'} onPress={onBack ?? safeBack} />
      <View style={styles.titles}>
        {/* A long title or a report's dates take a second line on a narrow phone rather than losing their end. */}
        <BiText type={type.stackTitle} numberOfLines={2} ellipsizeMode="tail" style={{ color: color.inkText }}>
          {big}
        </BiText>
        {small ? (
          <BiText type={type.bnMetaSm} numberOfLines={2} ellipsizeMode="tail" style={{ color: inkA.a72 }}>
            {small}
          </BiText>
        ) : null}
        {tutorial && !hideTutorial ? <TutorialButton tutorial={tutorial} /> : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, marginBottom: space.x12 },
  titles: { flex: 1, flexShrink: 1, minWidth: 0 },
});
