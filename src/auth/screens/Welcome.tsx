/*
 * Greets a signed-out user with the product's name, its main points and two ways in. What is known
 * about accounts on this phone decides which way leads: normally log-in is the large button and
 * sign-up the small link, and on a phone known to have no accounts the two swap. The language
 * setting picks the wording of the headline and tagline. A line about a restored sign-in appears
 * above the buttons when there is one to report.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isZodadoze } from '@/api/engineOrigin';
import { useLanguage } from '@/state/language';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconTile } from '@/ui/cards/IconTile';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import type { IconName } from '@/ui/icons/Icon';
import { bnCounterpart } from '@/ui/design/typography';
import { BiText } from '@/ui/text/BiText';
import { color, jadeA, space, type, whiteA, type TypeSpec } from '@/ui/tokens';

import { useLocalAccounts } from '../localAccounts';
import { restoredSignInLine, useRestoredSignIn } from '../restoredSignIn';
import { BrandTile } from '../components/BrandTile';
import { TextLink } from '../components/TextLink';

/**
 * Shown in Bangla whichever language is set. The icon doubles as the list key, so no two points
 * may share one.
 */
const POINTS: readonly { icon: IconName; bn: string }[] = [
  { icon: 'cart', bn: 'বিক্রি লিখুন এক টানে' },
  { icon: 'users', bn: 'বাকির হিসাব ভুল হবে না' },
  { icon: 'pkg', bn: 'স্টক শেষ হওয়ার আগেই জানুন' },
];

/**
 * The overrides have to follow the spread, or the base style would win. The line height grows with
 * the size to leave room for the larger letters.
 */
const BRAND: TypeSpec = { ...type.authTitle, size: 30, weight: '800', lh: 36 };
/**
 * Changes only size and line height and keeps the rest of heroAmount. The Bangla headline passes
 * it through bnCounterpart rather than using it directly.
 */
const HEADLINE: TypeSpec = { ...type.heroAmount, size: 36, lh: 42 };

/** Where a signed-out user lands: the product, then log in or open an account. */
export function Welcome() {
  const insets = useSafeAreaInsets();
  // Compared with false, not just tested for falsiness, because the answer can also be unknown.
  // With isZodadoze true, false makes newPhone true and the large button opens /signup; an unknown
  // answer leaves it false and the button opens /login.
  const localAccounts = useLocalAccounts();
  // An unknown answer is not a new phone: the ordinary form shows until the engine says "none".
  const newPhone = isZodadoze && localAccounts === false;
  // Independent of newPhone: its line is shown whenever there is a value, above whichever buttons
  // are drawn.
  const restored = useRestoredSignIn();
  // With Bangla set, the English headline moves to a small third line; in English, the Bangla
  // subtitle stays below the headline.
  const bangla = useLanguage() === 'bn';
  // The line breaks in the headlines are part of the strings, which is why they are written as
  // expressions: plain JSX text would fold them into spaces. Both log-in and sign-up are pushed,
  // so back returns here.
  return (
    <ScreenPage navy>
      <ScreenEntrance>
        <View style={[styles.page, { paddingTop: insets.top + space.x24, paddingBottom: insets.bottom + space.x18 }]}>
          <View style={styles.brand}>
            <BrandTile size={56} />
            <View style={styles.brandText}>
              <BiText type={BRAND} style={{ color: color.onDark }}>
                Halkomi
              </BiText>
              <BiText type={type.meta} style={{ color: whiteA.a60 }}>
                {bangla ? 'আপনার ব্যবসা সহজ করি' : 'We make your business easy'}
              </BiText>
            </View>
          </View>
          <View style={styles.middle}>
            {bangla ? (
              <>
                <BiText type={bnCounterpart(HEADLINE)} style={{ color: color.onDark }}>
                  {'পুরো দোকান,\nআপনার পকেটে।'}
                </BiText>
                <BiText type={type.bnTitle} style={[styles.bnLine, { color: color.jadeBright }]}>
                  বিক্রি, স্টক, বাকি — সব এক জায়গায়
                </BiText>
                <BiText type={type.meta} style={[styles.bnLine, { color: whiteA.a60 }]}>
                  Your whole shop, in your pocket.
                </BiText>
              </>
            ) : (
              <>
                <BiText type={HEADLINE} style={{ color: color.onDark }}>
                  {'Your whole shop,\nin your pocket.'}
                </BiText>
                <BiText type={type.bnTitle} style={[styles.bnLine, { color: color.jadeBright }]}>
                  বিক্রি, স্টক, বাকি — সব এক জায়গায়
                </BiText>
              </>
            )}
            <View style={styles.points}>
              {POINTS.map((p) => (
                <View key={p.icon} style={styles.point}>
                  <IconTile name={p.icon} size={36} fill={jadeA.a16} glyphColor={color.jadeBright} />
                  <BiText type={type.bnBody} style={[styles.pointText, { color: color.onDark }]}>
                    {p.bn}
                  </BiText>
                </View>
              ))}
            </View>
          </View>
          <View style={styles.bottom}>
            {restored ? (
              <BiText testID="restored-sign-in" type={type.meta} style={[styles.note, { color: color.onDark }]}>
                {restoredSignInLine(restored)}
              </BiText>
            ) : null}
            {newPhone ? (
              <BiText testID="new-phone-note" type={type.meta} style={[styles.note, { color: whiteA.a75 }]}>
                Your shop is kept on this phone. Create its owner account to begin. · দোকানের সব তথ্য এই ফোনে থাকে — শুরু করতে মালিকের অ্যাকাউন্ট খুলুন।
              </BiText>
            ) : null}
            {newPhone ? (
              <PrimaryButton label="Create your shop" bn="দোকান খুলুন" elevated onPress={() => router.push('/signup')} />
            ) : (
              <PrimaryButton label="Start" bn="শুরু করুন" elevated onPress={() => router.push('/login')} />
            )}
            {newPhone ? (
              <TextLink label="Already have an account on this phone? Log in" tint={whiteA.a85} onPress={() => router.push('/login')} />
            ) : (
              <TextLink label="New here? Create account" tint={whiteA.a85} onPress={() => router.push('/signup')} />
            )}
          </View>
        </View>
      </ScreenEntrance>
    </ScreenPage>
  );
}

/**
 * The middle part takes the height left between the brand row and the buttons and centres its
 * content there, which keeps the buttons at the bottom edge. The page itself does not scroll, so
 * longer texts have to fit in that space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.screenXAuth },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.x14 },
  brandText: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center' },
  bnLine: { marginTop: space.x10 },
  points: { marginTop: space.x28, gap: space.x14 },
  point: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  pointText: { flex: 1 },
  bottom: { gap: space.x10 },
  note: { textAlign: 'center', marginBottom: space.x4 },
});
