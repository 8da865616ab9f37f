// The row that adds or changes the signature printed at the foot of the receipt.
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { apiBase } from '@/api/engineOrigin';
import { FormError } from '@/ui/fields/FormError';
import { Icon } from '@/ui/kit';
import { resolveMediaUrl } from '@/ui/media/mediaUrls';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

export interface SignatureRowProps {
  signatureUrl: string | null | undefined;
  uploading: boolean;
  error: string | null;
  onPress: () => void;
}

function absolute(url: string | null | undefined): string | null {
  try {
    return resolveMediaUrl(apiBase(), url);
  } catch {
    // The engine's origin is not known yet: only an absolute address can show.
    const own = resolveMediaUrl('', url);
    return own && !own.startsWith('/') ? own : null;
  }
}

export function SignatureRow({ signatureUrl, uploading, error, onPress }: SignatureRowProps) {
  const uri = signatureUrl ? absolute(signatureUrl) : null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add your signature"
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={[styles.thumb, { backgroundColor: color.paper, borderColor: inkA.a08 }]}>
          {uploading ? (
            <ActivityIndicator testID="signature-uploading" color={color.jadeDeep} />
          ) : uri ? (
            <Image testID="signature-picture" source={{ uri }} resizeMode="contain" style={styles.picture} />
          ) : (
            <Icon name="edit" size={18} color={inkA.a68} />
          )}
        </View>
        <View style={styles.text}>
          <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
            {signatureUrl ? 'Change signature · বদলান' : 'Add a signature · স্বাক্ষর যোগ করুন'}
          </BiText>
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            A photo of a signature on paper works fine · কাগজে লেখা স্বাক্ষরের ছবি চলবে
          </BiText>
        </View>
      </Pressable>
      <FormError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, paddingHorizontal: space.x14 },
  pressed: { opacity: 0.75 },
  thumb: { width: 64, height: 40, borderRadius: radius.rowLg, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 64, height: 40 },
  text: { flex: 1, minWidth: 0 },
});
