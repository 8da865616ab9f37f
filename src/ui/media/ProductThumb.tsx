import { useState } from 'react';
import { Image, PixelRatio, StyleSheet, View, type DimensionValue } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, radius } from '@/ui/tokens';

import { engineMediaUrl } from './engineMedia';
import { sizedMediaUrl } from './mediaUrls';

export interface ProductThumbProps {
  name: string;
  imageUrl?: string | null;
  size?: number;
  width?: DimensionValue;
  height?: number;
  corner?: number;
  letterSize?: number;
  resizeMode?: 'cover' | 'contain';
}

/** The letter shown without a picture: the name's first character in capitals, or "·". */
export function thumbLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '·' : first.toUpperCase();
}

/** Which address a thumbnail asks for: the sized variant, unless the box width is unknown. */
export function wantedThumbUrl(full: string | null, boxWidth: number, density: number): string | null {
  if (full === null || boxWidth === 0) return full;
  return sizedMediaUrl(full, Math.ceil(boxWidth * density));
}

/** A product's square picture; steps down to the full picture, then to its letter. */
export function ProductThumb({
  name,
  imageUrl,
  size = 42,
  width,
  height,
  corner = radius.iconTileLg,
  letterSize = 15,
  resizeMode = 'cover',
}: ProductThumbProps) {
  const [fellBackFrom, setFellBackFrom] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const full = engineMediaUrl(imageUrl);
  const boxWidth = typeof width === 'number' ? width : width !== undefined ? 0 : size;
  const wanted = wantedThumbUrl(full, boxWidth, PixelRatio.get());
  const shown = wanted !== null && fellBackFrom === wanted ? full : wanted;
  const box = { width: width ?? size, height: height ?? size, borderRadius: corner, borderColor: inkA.a06 };

  if (shown !== null && failed !== shown) {
    return (
      <View style={[styles.box, box, { backgroundColor: color.tile }]}>
        <Image
          testID="product-thumb-image"
          source={{ uri: shown }}
          resizeMode={resizeMode}
          resizeMethod="resize"
          style={StyleSheet.absoluteFill}
          onError={() => {
            if (shown !== full) setFellBackFrom(shown);
            else setFailed(shown);
          }}
        />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.center, box, { backgroundColor: color.tile }]}>
      {/* A Bangla initial takes the Bangla face of the same size and weight. */}
      <BiText type={{ family: font.mono, size: letterSize, weight: '600', lh: letterSize + 4 }} style={{ color: inkA.a68 }}>
        {thumbLetter(name)}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
