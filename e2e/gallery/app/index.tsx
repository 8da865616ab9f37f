/*
 * Draws the component gallery as the address asks; any other lang or theme means English or light.
 */
import { useLocalSearchParams } from 'expo-router';

import { ComponentGallery } from '@/ui/gallery/ComponentGallery';

export default function GalleryPage() {
  const { lang, theme } = useLocalSearchParams<{ lang?: string; theme?: string }>();
  return <ComponentGallery language={lang === 'bn' ? 'bn' : 'en'} theme={theme === 'dark' ? 'dark' : 'light'} />;
}
