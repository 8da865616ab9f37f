// The shop's profile: its name, contact lines, place, tax number and logo. The profile is sent back
// whole, naming the version it was read at; a logo upload keeps Save shut until it has finished.
import { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import { getBusinessProfile, saveBusinessProfile } from '@/auth';
import { uploadImage } from '@/api/uploadImage';
import { variantUrl } from '@/core/sharedRules';
import { imagePicker } from '@/platform/imagePicker';
import { businessStore, useActiveBusiness } from '@/state/businessStore';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsHeading } from '@/ui/frames/SettingsHeading';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { LocationFields } from '@/ui/places/LocationFields';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { STALE_DOCUMENT } from '../api';
import { LogoRow } from '../components/LogoRow';
import { activeAfterSave, EMPTY_PROFILE_FORM, profileBody, profileReducer, shownLocation, shownLogo, shownText, type ProfileTextField } from '../profile/profileForm';
import { STALE_NOTICE } from '../shopRules/shopRulesForm';

const PHOTO_REFUSED = 'Allow photo access to change the logo · ছবি দেখতে অনুমতি দিন';

/**
 * One input row. The field names both the slot in form.edits and the property of the loaded
 * profile, and en and bn are joined into the accessibility label. Without a keyboard the row uses
 * 'default'; 'email-address' also turns automatic capitals off.
 */
interface TextRow {
  field: ProfileTextField;
  en: string;
  bn: string;
  placeholder?: string;
  keyboard?: 'phone-pad' | 'email-address';
}

/**
 * A blank shop name is sent as an empty string, while a blank legal name, like the other text
 * fields, is sent as null; profileBody makes that difference.
 */
const NAME_ROWS: readonly TextRow[] = [
  { field: 'name', en: 'SHOP NAME', bn: 'দোকানের নাম' },
  { field: 'legalName', en: 'LEGAL NAME', bn: 'আইনি নাম', placeholder: 'দোকানের নাম আলাদা হলে লিখুন · Only if different from the name' },
];
const CONTACT_ROWS: readonly TextRow[] = [
  { field: 'phone', en: 'PHONE', bn: 'মোবাইল', placeholder: '01XXXXXXXXX', keyboard: 'phone-pad' },
  { field: 'email', en: 'EMAIL', bn: 'ইমেইল', placeholder: 'shop@example.com', keyboard: 'email-address' },
  { field: 'addressLine', en: 'ADDRESS', bn: 'ঠিকানা' },
  { field: 'city', en: 'AREA / CITY', bn: 'এলাকা' },
];
const TAX_ROWS: readonly TextRow[] = [
  { field: 'taxRegistrationNo', en: 'BIN / VAT NUMBER', bn: 'বিআইএন নম্বর', placeholder: 'চালু করলে রসিদে ছাপবে · Printed on the receipt' },
];

/**
 * Inputs, logo and location write to one reducer and the shown* helpers read from it, so the
 * inputs and the body that is sent come from the same state. Without an active business neither
 * picking a logo nor saving does anything.
 */
export function BusinessProfileScreen() {
  const active = useActiveBusiness();
  const businessId = active?.id ?? null;
  const saver = useSave();
  const [form, dispatch] = useReducer(profileReducer, EMPTY_PROFILE_FORM);
  const read = useShopQuery({
    businessId,
    key: ['business-profile'],
    // Read afresh at every focus: a newer copy comes in under the edits, which stay on top.
    source: 'engine',
    enabled: businessId !== null,
    // The fallback id is there for the type: the query is enabled only when businessId is not
    // null.
    read: () => dataOf(getBusinessProfile(businessId ?? '')),
  });
  // A 'loaded' event replaces just the loaded copy; edits, location and newLogo stay. If the user
  // typed '018' over a loaded phone '017' and a newer copy brings '019', the field still shows
  // '018', while untouched fields take their new values.
  useEffect(() => {
    if (read.data) dispatch({ type: 'loaded', profile: read.data });
  }, [read.data]);

  // Asks for access, lets the user pick a square image, uploads it and puts the resulting address
  // into newLogo. The profile itself changes only at the next save, so leaving the screen before
  // that drops the new logo from the form.
  const pickLogo = async () => {
    if (!businessId || form.uploading) return;
    saver.setError(null);
    const library = imagePicker();
    if (!(await library.requestLibraryAccess())) {
      saver.setError(PHOTO_REFUSED);
      return;
    }
    const picked = await library.pickFromLibrary({ aspect: [1, 1], quality: 0.8 });
    // Leaving without a picture happens before 'uploading' is dispatched, so there is no busy
    // state to undo.
    if (!picked) return;
    dispatch({ type: 'uploading' });
    // Stays null when the upload is refused or throws. The reducer then keeps the earlier newLogo:
    // after a first upload gave address A, a refused second one still shows and saves A.
    let url: string | null = null;
    try {
      const sent = await uploadImage(businessId, picked.uri, 'business', 'Business');
      if (sent.ok) url = variantUrl(sent.asset, 'medium');
      else saver.setError(sent.error);
    } finally {
      // Save opens again however the upload ended.
      dispatch({ type: 'uploaded', url });
    }
  };

  const save = async () => {
    // Built once, before the request, and used again in then, so the active business gets the
    // values that were sent and not text typed while the save was running. It is null until a
    // profile has loaded.
    const body = profileBody(form);
    if (!businessId || !body || form.uploading) return;
    await saver.save({
      send: async () => {
        const r = await saveBusinessProfile(businessId, body);
        // The newer copy goes in under the edits. Since profileBody spreads the loaded profile
        // first, the next press sends the newer values for whatever the user did not touch, along
        // with any version that copy carries.
        if (!r.ok && r.code === STALE_DOCUMENT) {
          const fresh = await getBusinessProfile(businessId);
          if (fresh.ok && fresh.data) dispatch({ type: 'loaded', profile: fresh.data });
        }
        // The first refusal is returned even when the newer copy was fetched: that fetch saves
        // nothing, and refusal needs the code to choose the stale notice.
        return r;
      },
      refusal: (f) => (f.code === STALE_DOCUMENT ? STALE_NOTICE : f.error),
      saved: { en: 'Shop details saved', bn: 'দোকানের তথ্য সেভ হয়েছে' },
      then: () => {
        // The active business is read again here because it may have changed during the request.
        // Without the id check, this shop's name and logo could be laid over another one. A blank
        // sent name keeps the stored name, and the initials are worked out from whichever name
        // wins.
        const now = businessStore.get();
        if (now && now.id === businessId) void businessStore.set(activeAfterSave(now, body));
        safeBack();
      },
    });
  };

  // Each input is controlled by shownText. Clearing a field stores an empty string, which ?? does
  // not skip, so the loaded text does not jump back while the user is retyping.
  const rows = (list: readonly TextRow[]) =>
    list.map((r) => (
      <FormField key={r.field} label={r.en} bn={r.bn}>
        <FormInput
          accessibilityLabel={`${r.en} · ${r.bn}`}
          value={shownText(form, r.field)}
          placeholder={r.placeholder}
          keyboardType={r.keyboard ?? 'default'}
          autoCapitalize={r.keyboard === 'email-address' ? 'none' : undefined}
          onChangeText={(text) => dispatch({ type: 'typed', field: r.field, text })}
        />
      </FormField>
    ));

  // Loading lasts until a profile is in the form or the read fails. Once a profile has loaded, a
  // later read error is held back so that it does not take the place of the form and its edits.
  // Having no business is reported as a load error, not as loading.
  return (
    <SettingsScreen
      title="Shop details"
      bn="দোকানের তথ্য"
      loading={businessId !== null && !form.loaded && !read.error}
      loadError={!businessId ? NO_SHOP_MESSAGE : form.loaded ? null : read.error}
      error={saver.error}
      busy={saver.saving || form.uploading}
      onSave={save}
    >
      {form.loaded ? (
        <View>
          <SettingsHeading en="LOGO" bn="লোগো" />
          <LogoRow logoUrl={shownLogo(form)} uploading={form.uploading} onPress={() => void pickLogo()} />
          <SettingsHeading en="NAME" bn="নাম ও পরিচয়" />
          {rows(NAME_ROWS)}
          <SettingsHeading en="HOW TO REACH YOU" bn="যোগাযোগ" />
          {rows(CONTACT_ROWS)}
          <SettingsHeading en="SHOP LOCATION" bn="দোকান কোথায়" />
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            অনলাইন দোকান ও ক্রেতা তালিকায় এই ঠিকানায় দেখাবে · Shown on the store and shop directory
          </BiText>
          <LocationFields value={shownLocation(form)} onChange={(value) => dispatch({ type: 'located', value })} />
          <SettingsHeading en="TAX" bn="ভ্যাট নিবন্ধন" />
          {rows(TAX_ROWS)}
        </View>
      ) : null}
    </SettingsScreen>
  );
}
