/*
 * Draws the page for theme mode and accent colour. Two builders turn short tuples into the choices
 * a card shows, the current values come from hooks, and a tap hands the chosen key to the theme
 * store. The screen keeps no choice of its own, so the marked card changes when the hooks report a
 * new value. A store write that rejects is caught, so it does not surface as an unhandled
 * rejection.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Eyebrow, IconTile } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { theme, useAccent, useThemeSetting, type ThemeAccent, type ThemeSetting } from '@/ui/theme/theme';
import { inkA, radius, space, type } from '@/ui/tokens';

import { ChoiceCard, type Choice } from '../components/ChoiceCard';

/**
 * The "as const" keeps each key a literal such as 'dark', so it fits ThemeSetting instead of
 * widening to string. The label joins both texts: 'Dark' gives 'Dark · সবসময় গাঢ়'.
 */
const modes = (): readonly Choice<ThemeSetting>[] =>
  (
    [
      ['light', 'Light', 'সবসময় হালকা', 'sun'],
      ['dark', 'Dark', 'সবসময় গাঢ়', 'moon'],
      ['system', 'Match my phone', 'ফোনের সেটিং অনুযায়ী', 'settings'],
    ] as const
  ).map(([key, title, line, icon]) => ({ key, title, line, lineType: type.bnMetaSm, label: `${title} · ${line}`, lead: <IconTile name={icon} size={36} /> }));

/**
 * The tuple order is key, title, line, swatch. Colours are written out here, so each preview keeps
 * its own whichever accent is active.
 */
const ACCENTS: readonly [ThemeAccent, string, string, string][] = [
  ['jade', 'Jade', 'জেড · default', '#10B385'],
  ['ocean', 'Ocean', 'সমুদ্র নীল', '#1582D5'],
  ['plum', 'Plum', 'বেগুনি', '#9F45ED'],
];

/**
 * A function, because styles is assigned at the bottom of the module: mapping at load time would
 * read styles.swatch too early.
 */
const accents = (): readonly Choice<ThemeAccent>[] =>
  ACCENTS.map(([key, title, line, swatch]) => ({ key, title, line, lineType: type.bnMetaSm, label: `${title} · ${line}`, lead: <View style={[styles.swatch, { backgroundColor: swatch }]} /> }));

/** Theme mode and accent colour, applied the moment they are tapped. */
export function Appearance() {
  const setting = useThemeSetting();
  const accent = useAccent();
  const bn = useLanguage() === 'bn';
  return (
    <Screen>
      <ScreenHeader title="Appearance" bn="থিম ও রং" />
      <View style={styles.body}>
        <Eyebrow bn="কেমন দেখাবে">THEME</Eyebrow>
        <ChoiceCard choices={modes()} current={setting} onChoose={(s) => void theme.setSetting(s).catch(() => undefined)} />
        <Eyebrow bn="প্রধান রং">ACCENT</Eyebrow>
        <ChoiceCard choices={accents()} current={accent} onChoose={(a) => void theme.setAccent(a).catch(() => undefined)} />
        <BiText type={bn ? type.bnMeta : type.meta} style={{ color: inkA.a68 }}>
          {bn ? 'বদল সঙ্গে সঙ্গে পুরো অ্যাপে দেখা যায়।' : 'Changes apply straight away, everywhere in the app.'}
        </BiText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12, paddingTop: space.x12 },
  swatch: { width: 36, height: 36, borderRadius: radius.iconTile },
});
