/*
 * Shows an item's picture, lets the user pick another, and tells how far its upload has come. A
 * tap asks for library access, opens the picker, stores the chosen photo through the photo queue
 * and gives the resulting address to the caller. The caller holds that address and the queue's
 * status; the one thing kept here is the last picking error. The status line is worked out from
 * the address and the status on every render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import { isLocalPhoto, keepPickedPhoto } from '@/sync/photoQueue';
import { FormError } from '@/ui/fields/FormError';
import { Icon } from '@/ui/icons/Icon';
import { engineMediaUrl } from '@/ui/media/engineMedia';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { PHOTO_LINES } from '../texts';

/** The upload state of a picture still waiting in the photo queue. */
export interface PhotoStatus {
  /**
   * Ties the status to one picture; it is shown only while this equals the form's current address.
   */
  uri: string;
  en: string;
  bn: string;
  /**
   * Colours the status line as a problem; the wording itself comes from en and bn.
   */
  failed: boolean;
}

/**
 * Address and status arrive separately, so a status can outlast the picture it was about.
 */
export interface PhotoSectionProps {
  businessId: string;
  imageUrl: string;
  photoStatus: PhotoStatus | null;
  /**
   * Called once the photo has been kept, with the address returned by the queue and not the
   * picker's own.
   */
  onPicked: (uri: string) => void;
}

/**
 * The order matters. A status for this very picture wins, because it is the most exact. A local
 * photo without one is still waiting for the save. Anything else gets the ordinary line. If the
 * status is about a.jpg and the form now holds b.jpg, the status is passed over.
 */
function statusLine(imageUrl: string, status: PhotoStatus | null): { text: string; failed: boolean; live: boolean } {
  if (status && status.uri === imageUrl) return { text: `${status.en} · ${status.bn}`, failed: status.failed, live: true };
  if (isLocalPhoto(imageUrl)) return { text: PHOTO_LINES.afterSave, failed: false, live: true };
  return { text: PHOTO_LINES.shown, failed: false, live: false };
}

/** The item's picture: a tap picks one, which is kept in the photo queue's folder until it is uploaded. */
export function PhotoSection({ businessId, imageUrl, photoStatus, onPicked }: PhotoSectionProps) {
  const [error, setError] = useState<string | null>(null);
  const has = imageUrl.trim() !== '';
  // Each attempt starts by clearing the old error, so a message never outlives a later success.
  const pick = async () => {
    setError(null);
    const picker = imagePicker();
    // Access has to be settled before the picker opens; a refusal ends here with its own message
    // and leaves the present picture alone.
    if (!(await picker.requestLibraryAccess())) {
      setError(PHOTO_LINES.noAccess);
      return;
    }
    const picked = await picker.pickFromLibrary({ aspect: [1, 1], quality: 0.8 });
    // Closing the picker without a choice is not an error, so nothing is changed or reported.
    if (!picked) return;
    // Keeping the photo can fail after a good pick. The caller then receives no new address, and
    // the earlier picture stays.
    try {
      onPicked(await keepPickedPhoto(businessId, picked.uri, picked.mimeType));
    } catch {
      setError(PHOTO_LINES.notKept);
    }
  };
  // Worked out even with no picture, but the text is used only when there is one. The live flag
  // makes screen readers announce upload changes, while the ordinary line stays quiet.
  const status = statusLine(imageUrl, photoStatus);
  // May be null although an address is set; the image is then left out, and the change label and
  // status line still show.
  const preview = has ? engineMediaUrl(imageUrl) : null;
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={has ? 'Change picture' : 'Add a picture'}
        onPress={() => void pick()}
        style={({ pressed }) => [styles.card, { backgroundColor: color.surface, borderColor: inkA.a08 }, pressed && styles.pressed]}
      >
        {has ? (
          <>
            {preview ? <Image testID="product-photo" source={{ uri: preview }} resizeMode="contain" style={styles.preview} /> : null}
            <View style={styles.line}>
              <Icon name="camera" size={18} color={color.jadeDeep} />
              <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
                {PHOTO_LINES.change}
              </BiText>
            </View>
          </>
        ) : (
          <View style={styles.line}>
            <Icon name="image" size={22} color={inkA.a60} />
            <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
              {PHOTO_LINES.add}
            </BiText>
          </View>
        )}
        <BiText
          type={type.meta}
          accessibilityLiveRegion={status.live ? 'polite' : 'none'}
          style={{ color: status.failed ? color.terracotta : inkA.a68 }}
        >
          {has ? status.text : PHOTO_LINES.shown}
        </BiText>
      </Pressable>
      <FormError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: space.x14 },
  card: { borderWidth: 1, borderRadius: radius.card, padding: space.x14, gap: space.x8, alignItems: 'center' },
  preview: { width: '100%', height: 168, borderRadius: radius.row, backgroundColor: inkA.a06 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  pressed: { opacity: 0.8 },
});
