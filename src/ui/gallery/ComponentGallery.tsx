/*
 * Registers the sections of six modules in a shared list at import and draws them on one page. The
 * wanted language and theme are written to app-wide stores after a render, and the page stays
 * blank until both stores report them. The store hooks bring the component back to render when
 * those values change, and the root key then mounts the samples afresh.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { language as languageStore, useLanguage } from '@/state/language';
import { ConfirmSheetHost } from '@/ui/sheets/ConfirmSheetHost';
import { BiText } from '@/ui/text/BiText';
import { theme as themeStore, useThemeSetting, useThemeVersion } from '@/ui/theme/theme';
import { ToastHost } from '@/ui/toast/ToastHost';
import { color, inkA, space, type } from '@/ui/tokens';

import { CHART_SECTIONS } from './chartSections';
import { CONTROL_SECTIONS } from './controlSections';
import { FIELD_SECTIONS } from './fieldSections';
import { FOUNDATION_SECTIONS } from './foundationSections';
import { addGallerySections, GALLERY_SECTIONS, type GallerySection } from './gallerySections';
import { OVERLAY_SECTIONS } from './overlaySections';
import { SURFACE_SECTIONS } from './surfaceSections';

// Runs once, when this module is first imported. The default for sections is read at render time,
// so it comes after this call.
addGallerySections(...FOUNDATION_SECTIONS, ...CONTROL_SECTIONS, ...SURFACE_SECTIONS, ...OVERLAY_SECTIONS, ...FIELD_SECTIONS, ...CHART_SECTIONS);

export interface ComponentGalleryProps {
  language: 'en' | 'bn';
  theme: 'light' | 'dark';
  /** Defaults to every registered section. */
  sections?: readonly GallerySection[];
}

/** Every component of the kit on one scrolling page, in the given language and theme (inside the app's safe-area provider). */
export function ComponentGallery({ language, theme, sections = GALLERY_SECTIONS }: ComponentGalleryProps) {
  const wanted = `${language}/${theme}`;
  const shownLanguage = useLanguage();
  const version = useThemeVersion();
  // The result is dropped, but the call is needed: the mode compared below is read straight from
  // the store, and such a plain read would not cause a render.
  useThemeSetting();
  // The stores are written in an effect because other components listen to them, and React does
  // not allow updating those during a render. Neither write is awaited; the check below waits for
  // the result.
  useLayoutEffect(() => {
    void themeStore.setSetting(theme);
    void languageStore.set(language).catch(() => undefined);
  }, [language, theme]);
  // Drawn only once the stores hold the wanted language and theme, so every style is read in it.
  if (shownLanguage !== language || themeStore.getEffectiveMode() !== theme) return null;
  // The key looks like "bn/dark/3". When a part of it changes, the whole tree is mounted again, so
  // colours are read anew and the samples return to their opening state.
  return (
    <View key={`${wanted}/${version}`} style={[styles.page, { backgroundColor: color.paper }]} testID="component-gallery">
      <ScrollView contentContainerStyle={styles.content}>
        <BiText type={type.screenTitle} style={{ color: color.inkText }}>
          Halkomi components · উপাদান
        </BiText>
        {sections.map((s) => (
          <View key={s.id} style={styles.section} testID={`gallery-${s.id}`}>
            <BiText type={type.sectionHead} style={{ color: color.inkText }}>
              {s.title}
            </BiText>
            <BiText type={type.bnMetaSm} style={[styles.sectionBn, { color: inkA.a68 }]}>
              {s.titleBn}
            </BiText>
            {s.render()}
          </View>
        ))}
      </ScrollView>
      <ConfirmSheetHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.screenX, paddingBottom: space.x30 * 2 },
  section: { marginTop: space.x28 },
  sectionBn: { marginBottom: space.x12 },
});
