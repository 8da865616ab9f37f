/*
 * Ends shop creation: confirms the shop exists, names details that could not be saved, and offers
 * the first things to do. Code that moves here builds the address with readyRoute, which packs the
 * unsaved keys into a comma-separated query value; on arrival notSavedOf turns that value back
 * into keys, and Ready draws one bilingual warning for each. The keys of NOT_SAVED_TEXT thus serve
 * both as message table and as filter for what the address may name. The screen keeps no state of
 * its own, so its content follows from the route and the safe-area insets.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isZodadoze } from '@/api/engineOrigin';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { platformShadow } from '@/ui/buttons/platformShadow';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import type { AppHref } from '@/ui/chrome/appRoutes';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, radius, shadow, space, type, whiteA } from '@/ui/tokens';

import { TextLink } from '../components/TextLink';
import { TwoLineButton } from '../components/TwoLineButton';

/** What the set-up could not save, named on the ready screen so it is not taken for done. */
export type NotSaved = 'cash' | 'profile';

/**
 * The text quotes menu labels the user has to find, so it must change together with those labels,
 * in both languages.
 */
export const CASH_NOT_SAVED = {
  en: 'The opening cash was not saved. Add it from All → "Accounts" → "Add or take out money".',
  bn: 'শুরুর ক্যাশ সেভ হয়নি। সব → "নগদ ও ব্যাংক" → "টাকা যোগ বা বাদ" থেকে যোগ করুন।',
};

/**
 * Typed as a full Record, so a new NotSaved member does not compile until it has a text in both
 * languages.
 */
const NOT_SAVED_TEXT: Record<NotSaved, { en: string; bn: string }> = {
  cash: CASH_NOT_SAVED,
  profile: {
    en: "The shop's phone and address were not saved. Add them in Settings → Business profile.",
    bn: 'দোকানের ফোন ও ঠিকানা সেভ হয়নি। সেটিংস → ব্যবসার তথ্য থেকে দিন।',
  },
};

/** The ready screen's route, naming what was not saved. */
export function readyRoute(notSaved: readonly NotSaved[]): AppHref {
  // With nothing unsaved the query is left off; ['cash', 'profile'] gives
  // /ready?notSaved=cash,profile. The comma has to match the one notSavedOf splits on.
  return notSaved.length === 0 ? '/ready' : `/ready?notSaved=${notSaved.join(',')}`;
}

/**
 * Takes unknown because the address is outside the type checker's reach: the type given to
 * useLocalSearchParams is not checked at run time.
 */
function notSavedOf(raw: unknown): NotSaved[] {
  // An absent parameter is undefined and a repeated one arrives as an array; both show no warning.
  if (typeof raw !== 'string') return [];
  // "cash,foo" gives ['cash'], and an empty value splits into one empty key, which the table
  // lacks, so the list is empty. The order of the address is kept and becomes the order of the
  // warnings.
  return raw.split(',').filter((k): k is NotSaved => k in NOT_SAVED_TEXT);
}

// Home goes under the new-item screen, so its back (and the save) lands there, not on the set-up.
function addFirstItems(): void {
  // The replace has to come first: after a push it would swap out the new-item screen itself.
  router.replace('/');
  router.push('/products/new');
}

// Home goes under the partner sign-up too, so leaving it lands in the shop.
function openPartnerSignUp(): void {
  // Same order as in addFirstItems, for the same reason.
  router.replace('/');
  router.push('/partner-signup');
}

/** The end of opening a shop: what to do first. */
export function Ready() {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ notSaved?: string }>();
  const missing = notSavedOf(params.notSaved);
  // The buttons sit outside the ScrollView, so they stay in view however long the warnings get.
  // The playbook is pushed, so back returns here, while Skip replaces this screen with home.
  return (
    <ScreenPage navy>
      <ScreenEntrance>
        <View style={[styles.page, { paddingTop: insets.top + space.x12, paddingBottom: insets.bottom + space.x18 }]}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.centre} showsVerticalScrollIndicator={false}>
            <View style={[styles.medallion, { backgroundColor: color.jade }, platformShadow(shadow.medallion)]}>
              <Icon name="check" size={52} stroke={3} color={color.jadeInk} />
            </View>
            <BiText type={type.authTitle} style={[styles.text, { color: color.onDark }]}>
              Shop is ready
            </BiText>
            <BiText type={type.bnTitle} style={[styles.text, { color: color.jadeBright }]}>
              দোকান তৈরি হয়ে গেছে
            </BiText>
            <BiText type={type.body} style={[styles.text, { color: whiteA.a75 }]}>
              Add a few items and you can make your first sale in under a minute.
            </BiText>
            {missing.length > 0 ? (
              <View testID="not-saved" style={[styles.warn, { backgroundColor: whiteA.a10, borderColor: color.amberSoft }]}>
                {missing.map((k) => (
                  <View key={k} testID={`not-saved-${k}`} style={styles.warnRow}>
                    <Icon name="alert" size={18} color={color.amberSoft} />
                    <View style={styles.warnText}>
                      <BiText type={type.bodyStrong} style={{ color: color.onDark }}>
                        {NOT_SAVED_TEXT[k].en}
                      </BiText>
                      <BiText type={type.bnMeta} style={{ color: whiteA.a75 }}>
                        {NOT_SAVED_TEXT[k].bn}
                      </BiText>
                    </View>
                  </View>
                ))}
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            <PrimaryButton label="Add first items" bn="পণ্য যোগ করুন" elevated onPress={addFirstItems} />
            <TwoLineButton
              look="navy"
              label="See how to run your shop"
              bn="কীভাবে চালাবেন, ধাপে ধাপে দেখুন"
              onPress={() => router.push('/playbook')}
            />
            <TextLink label="Skip · পরে করব" tint={whiteA.a85} onPress={() => router.replace('/')} />
            {/* Offered once the new account is verified and signed in, so registering can succeed. */}
            {!isZodadoze ? <TextLink label="Earn commission by referring? Register as affiliate" tint={whiteA.a85} onPress={openPartnerSignUp} /> : null}
          </View>
        </View>
      </ScreenEntrance>
    </ScreenPage>
  );
}

/**
 * flexGrow on the scroll content centres it when it is short and still lets it scroll when it is
 * tall. The warning box sets alignSelf to stretch because its parent centres children at their own
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.screenXAuth },
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: space.x8, paddingVertical: space.x12 },
  medallion: { width: 104, height: 104, borderRadius: radius.hero + 12, alignItems: 'center', justifyContent: 'center', marginBottom: space.x18 },
  text: { textAlign: 'center' },
  warn: { borderWidth: 1, borderRadius: radius.row, padding: space.x12, marginTop: space.x14, alignSelf: 'stretch', gap: space.x12 },
  warnRow: { flexDirection: 'row', gap: space.x10 },
  warnText: { flex: 1, gap: space.x2 },
  buttons: { gap: space.x10, paddingTop: space.x12 },
});
