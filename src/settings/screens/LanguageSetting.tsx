/*
 * Lets the user pick which language comes first. The two fixed choices go to a card, the current
 * one is read from the language store, and a tap writes the new code back to it. The screen holds
 * no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { LanguageCode } from '@/core/language';
import { language, useLanguage } from '@/state/language';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Eyebrow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { ChoiceCard, type Choice } from '../components/ChoiceCard';

/**
 * Each title is written in the language it puts first and its line in the other, so a reader of
 * either one can recognise both choices. The text types are set per row because the scripts swap
 * places.
 */
const CHOICES: readonly Choice<LanguageCode>[] = [
  { key: 'bn', title: 'বাংলা প্রথমে', line: 'Bangla first, English underneath', titleType: type.bnRow, lineType: type.meta },
  { key: 'en', title: 'English first', line: 'ইংরেজি প্রথমে, নিচে বাংলা', titleType: type.rowTitle, lineType: type.bnMetaSm },
];

/** Which of the two languages leads every bilingual text; it applies at once, everywhere. */
export function LanguageSetting() {
  const current = useLanguage();
  return (
    <Screen>
      <ScreenHeader title="Language" bn="ভাষা" />
      <View style={styles.body}>
        <Eyebrow bn="কোনটি আগে দেখবেন">WHICH LINE LEADS</Eyebrow>
        <ChoiceCard choices={CHOICES} current={current} onChoose={(code) => void language.set(code).catch(() => undefined)} />
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          Both languages always show. This only changes which one is on top.
        </BiText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12, paddingTop: space.x12 },
});
