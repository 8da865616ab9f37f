import { useLocalSearchParams } from 'expo-router';
import { useEffect, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { hideBootSplash } from '@/platform/bootSplash';
import { PrinterSheet } from '@/printing/printers/components/PrinterSheet';
import { language as languageStore, useLanguage } from '@/state/language';

// The printer sheet open on its own: the web edition prints through the browser and never offers
// it, so the narrow-screen check measures it here.
export default function PrinterSheetPage() {
  const { lang } = useLocalSearchParams<{ lang?: string }>();
  const wanted = lang === 'bn' ? 'bn' : 'en';
  const shown = useLanguage();
  useLayoutEffect(() => {
    void languageStore.set(wanted).catch(() => undefined);
  }, [wanted]);
  // No launch overlay here to take the page's first frame away.
  useEffect(hideBootSplash, []);
  if (shown !== wanted) return null;
  return (
    <View style={{ flex: 1 }} testID="printer-sheet-page">
      <PrinterSheet visible onClose={() => undefined} onPick={() => undefined} />
    </View>
  );
}
