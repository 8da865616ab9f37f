/*
 * Offers two language cards and moves on to the welcome route once one is chosen. A tap on a card
 * only changes local state, which marks the card as selected and enables the button. The choice
 * reaches the language store when Continue is pressed, and navigation waits for that attempt to
 * finish, whether it succeeds or fails.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { language, type LanguageCode } from '@/state/language';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { useBottomInset } from '@/ui/chrome/insets';
import { BiText } from '@/ui/text/BiText';
import { color, space, type, whiteA } from '@/ui/tokens';

import { BrandTile } from '../components/BrandTile';
import { LanguageCard } from '../components/LanguageCard';

/**
 * The list order is the order on screen, and `code` doubles as the React key, so codes must stay
 * unique. The two texts of an entry are in different scripts, so a reader of either language can
 * recognise both cards.
 */
const CHOICES: readonly { code: LanguageCode; lead: string; sub: string }[] = [
  { code: 'bn', lead: 'বাংলা', sub: 'Bangla' },
  { code: 'en', lead: 'English', sub: 'ইংরেজি' },
];

/** The first screen of a fresh install: Bangla or English, then the welcome screen. */
export function ChooseLanguage() {
  // The store already draws Bangla by default; that is not a pick.
  const [picked, setPicked] = useState<LanguageCode | null>(null);
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();

  // The null check repeats the button's disabled state and also narrows `picked` to a
  // `LanguageCode` for the store call.
  const carryOn = async () => {
    if (!picked) return;
    try {
      await language.set(picked);
    } catch {
      // The app already speaks it; a phone that could not store it asks again at the next start.
    }
    // This sits after the try block, so a failed save still moves the user forward. `replace`
    // takes this screen out of the history, so going back from the welcome screen does not land
    // here again.
    router.replace('/welcome');
  };

  return (
    <ScreenPage navy>
      <ScreenEntrance>
        <View style={[styles.body, { paddingTop: insets.top }]}>
          <BrandTile size={64} />
          <View style={styles.titles}>
            <BiText type={type.authTitle} style={{ color: color.onDark }}>
              Choose your language
            </BiText>
            <BiText type={type.bnTitle} style={{ color: color.jadeBright }}>
              আপনার ভাষা বেছে নিন
            </BiText>
          </View>
          <View accessibilityRole="radiogroup" style={styles.cards}>
            {CHOICES.map((c) => (
              <LanguageCard key={c.code} lead={c.lead} sub={c.sub} selected={picked === c.code} onPress={() => setPicked(c.code)} />
            ))}
          </View>
          <BiText type={type.meta} style={[styles.hint, { color: whiteA.a60 }]}>
            You can change this any time in Settings · সেটিংসে যেকোনো সময় বদলাতে পারবেন
          </BiText>
        </View>
        <View style={[styles.footer, { paddingBottom: bottom }]}>
          <PrimaryButton label="Continue" bn="চালিয়ে যান" disabled={!picked} onPress={carryOn} />
        </View>
      </ScreenEntrance>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: space.screenXAuth, gap: space.x22 },
  titles: { gap: space.x4 },
  cards: { gap: space.x12 },
  hint: { textAlign: 'center' },
  footer: { paddingHorizontal: space.screenXAuth },
});
