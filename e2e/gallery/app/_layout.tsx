import { Slot } from 'expo-router';
import { Text } from 'react-native';

import { useAppFonts } from '@/ui/design/fonts';

// The gallery bundle's root: the app's fonts, then the one page.
export default function GalleryLayout() {
  const [loaded, error] = useAppFonts();
  if (error) return <Text>{`The app could not load its fonts: ${error.message}`}</Text>;
  if (!loaded) return null;
  return <Slot />;
}
