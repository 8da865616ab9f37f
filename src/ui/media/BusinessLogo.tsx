import { useState, type ReactNode } from 'react';
import { Image } from 'react-native';

import { engineMediaUrl } from './engineMedia';

export interface BusinessLogoProps {
  logoUrl?: string | null;
  size: number;
  radius: number;
  /** Shown without a logo or after it failed to load (as a rule the business's initials). */
  fallback: ReactNode;
}

/** The business's logo, or the caller's fallback. */
export function BusinessLogo({ logoUrl, size, radius, fallback }: BusinessLogoProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = engineMediaUrl(logoUrl);
  if (address === null || failed === address) return <>{fallback}</>;
  return (
    <Image
      testID="business-logo"
      source={{ uri: address }}
      resizeMode="cover"
      style={{ width: size, height: size, borderRadius: radius }}
      onError={() => setFailed(address)}
    />
  );
}
