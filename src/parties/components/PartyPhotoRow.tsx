/*
 * Lets the user pick a square picture, uploads it straight away and hands the resulting address to
 * the parent. The parent owns that address and passes it back as photoUrl; only the upload flag
 * and the last error live here. A tap runs permission, pick, upload and callback in that order,
 * and a refusal, a cancelled pick or a failed upload ends it with the old photo still in place.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { uploadImage } from '@/api/uploadImage';
import { variantUrl } from '@/core/sharedRules';
import { imagePicker } from '@/platform/imagePicker';
import { FormError } from '@/ui/fields/FormError';
import { Icon } from '@/ui/icons/Icon';
import { engineMediaUrl } from '@/ui/media/engineMedia';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { PHOTO } from '../texts';

const SIZE = 52;

interface Props {
  businessId: string;
  /**
   * Blank means no photo yet, which also turns the wording from change to add.
   */
  photoUrl: string;
  /**
   * Called only after a successful upload; saving the address is left to the parent.
   */
  onPhoto: (url: string) => void;
  /** Whose photo it is, for the media store; a party's unless named. */
  ownerType?: string;
  /** Told when an upload starts and ends, so a form can wait for it. */
  onUploading?: (uploading: boolean) => void;
}

/** The photo of a party or a provider: picked from the library, uploaded, and kept once the form is saved. */
export function PartyPhotoRow({ businessId, photoUrl, onPhoto, ownerType = 'Party', onUploading }: Props) {
  const [uploading, setUploadingHere] = useState(false);
  // Changes the local flag and tells the parent in one step, so the spinner and a waiting form
  // cannot disagree.
  const setUploading = (busy: boolean) => {
    setUploadingHere(busy);
    onUploading?.(busy);
  };
  const [error, setError] = useState<string | null>(null);
  const shown = engineMediaUrl(photoUrl);

  // The row stays pressable during an upload, so the first check is what ignores a second tap. The
  // old error is cleared before anything else, so a new try starts without it.
  const pick = async () => {
    if (uploading) return;
    setError(null);
    if (!(await imagePicker().requestLibraryAccess())) {
      setError(PHOTO.denied);
      return;
    }
    const picked = await imagePicker().pickFromLibrary({ aspect: [1, 1], quality: 0.8 });
    // A cancelled pick is not an error: nothing is shown and nothing changes.
    if (!picked) return;
    // Set only now, since the time spent in the system's picker is not uploading.
    setUploading(true);
    const sent = await uploadImage(businessId, picked.uri, 'parties', ownerType);
    // Cleared before the answer is looked at, so a refused upload ends the spinner just as a good
    // one does.
    setUploading(false);
    // The parent receives the address of the medium variant, not that of the uploaded asset
    // itself.
    if (sent.ok) onPhoto(variantUrl(sent.asset, 'medium'));
    else setError(sent.error);
  };

  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Add a photo" onPress={() => void pick()} style={styles.row}>
        <View style={[styles.thumb, { backgroundColor: color.tile }]}>
          {uploading ? (
            <ActivityIndicator color={color.jadeDeep} />
          ) : shown ? (
            <Image source={{ uri: shown }} style={styles.image} />
          ) : (
            <Icon name="users" size={22} color={inkA.a60} />
          )}
        </View>
        <View style={styles.text}>
          <BiText type={type.rowTitle} style={{ color: color.inkText }}>
            {photoUrl.trim() !== '' ? PHOTO.change : PHOTO.add}
          </BiText>
          <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
            {PHOTO.line}
          </BiText>
        </View>
      </Pressable>
      <FormError message={error} />
    </View>
  );
}

/**
 * Half of SIZE as radius makes the thumb a circle (26 of 52), and the hidden overflow cuts the
 * square image to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  thumb: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: SIZE, height: SIZE },
  text: { flex: 1, minWidth: 0 },
});
