/*
 * Collects a shop's name, place and logo and creates the shop with the business type carried in
 * the route. The steps of create build on each other: the engine's answer supplies the id, the
 * shop is activated under it, the place and logo are sent in the background, and only then does
 * the state become signed-in and the set-up form open. A missing type, found here or by the
 * engine, leads back to the type choice. Other failures end up as one message under the fields,
 * and the form keeps what was entered.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { BUSINESS_TYPE_LABELS } from '@/core/businessTypes';
import { initialsOf } from '@/core/initials';
import { authState } from '@/state/authState';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { LocationFields } from '@/ui/places/LocationFields';
import type { LocationValue } from '@/ui/places/locationValue';
import { toast } from '@/ui/toast/toastModel';
import { space } from '@/ui/tokens';

import { activateBusiness } from '../activation';
import { createBusiness, isMissingBusinessType, saveLocationQuietly, saveLogoQuietly } from '../api';
import { AuthShell } from '../components/AuthShell';
import { LogoRow } from '../components/LogoRow';
import { CHOOSE_TYPE_FIRST, OFFLINE_CREATE_SHOP } from '../texts';
import { errorText } from './errorText';
import { pickSquarePhoto, requestPhotoAccess } from './photoLibrary';

export const PHOTO_REFUSED_MESSAGE = 'Allow photo access to add a logo · ছবি দেখতে অনুমতি দিন';

/** The route's type as a known business type code, or null. */
export function businessTypeParam(raw: unknown): number | null {
  // Only plain digits pass, so "", "-1", "1.5" and a repeated parameter (an array) all give null.
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) return null;
  const code = Number(raw);
  // Callers compare the result with null rather than test for truth, because a code of 0 would be
  // falsy.
  return BUSINESS_TYPE_LABELS[code] !== undefined ? code : null;
}

function backToType(): void {
  toast({ ...CHOOSE_TYPE_FIRST, tone: 'error', icon: 'alert' });
  // Replaced, not pushed, so back from the type choice does not return to a form that has no type.
  router.replace('/business-type');
}

/** Step 3 of opening a shop: its name, place and logo; the engine creates it. */
export function ShopDetails() {
  const params = useLocalSearchParams<{ type?: string }>();
  const type = businessTypeParam(params.type);
  const [name, setName] = useState('');
  const [place, setPlace] = useState<LocationValue>({ district: null, thana: null, area: null });
  const [logo, setLogo] = useState<string | null>(null);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [creating, setCreating] = useState(false);
  // Guards against a second tap: the ref changes at once, while the creating state only reaches
  // the button with the next render.
  const creatingRef = useRef(false);
  // Sent with the create call and renewed only after an ok answer, so a retry after a refusal or a
  // lost connection carries the same reference.
  const [clientRef, renewClientRef] = useClientRef();

  // Without a type the shop would be made as "General": the type is chosen first.
  useEffect(() => {
    if (type === null) backToType();
  }, [type]);

  const pickLogo = async () => {
    setMessage(null);
    if (!(await requestPhotoAccess())) {
      setMessage(PHOTO_REFUSED_MESSAGE);
      return;
    }
    const picked = await pickSquarePhoto(0.8);
    // When no photo comes back, the logo picked earlier stays.
    if (picked) setLogo(picked);
  };

  const create = async () => {
    const trimmed = name.trim();
    // Stands before the try on purpose: a second call that leaves here must not run the finally
    // block, which would clear the flag of the attempt still under way.
    if (creatingRef.current || trimmed === '' || type === null) return;
    creatingRef.current = true;
    setCreating(true);
    setMessage(null);
    try {
      const result = await createBusiness({ clientRef, name: trimmed, type, currencyCode: 'BDT' });
      // Tested before the general failure, because this refusal is answered on another screen and
      // not with a message here.
      if (isMissingBusinessType(result)) {
        backToType();
        return;
      }
      if (!result.ok) {
        setMessage(result.offline ? OFFLINE_CREATE_SHOP : result.error);
        return;
      }
      renewClientRef();
      const made = result.data;
      // Lands in the catch below, so the text shows in the form's error line and nothing is
      // activated.
      if (!made) throw new Error('The engine made the shop but did not say which it is · দোকান তৈরি হয়েছে কিনা জানা গেল না');
      // Awaited, so the steps below run only once activation has succeeded. logoUrl starts as null
      // because the picked photo is sent afterwards.
      await activateBusiness({ id: made.id, name: made.name, initials: initialsOf(made.name), role: 'Owner', logoUrl: null });
      // Not awaited, so a slow connection does not hold up the new owner. With no district and an
      // area of only spaces, no call is made.
      if (place.district || (place.area ?? '').trim() !== '') void saveLocationQuietly(made.id, place);
      if (logo) void saveLogoQuietly(made.id, logo);
      authState.set('signed-in');
      router.replace('/shop-setup');
    } catch (e) {
      setMessage(errorText(e));
    } finally {
      // Runs on the early returns inside the try as well, so the button comes back after every
      // outcome.
      creatingRef.current = false;
      setCreating(false);
    }
  };

  const footer = (
    <PrimaryButton
      label={creating ? 'Creating…' : 'Create shop'}
      bn={creating ? undefined : 'তৈরি করুন'}
      icon={creating ? undefined : 'check'}
      disabled={creating || name.trim() === ''}
      onPress={create}
    />
  );

  return (
    <AuthShell title="Name your shop" bn="দোকানের নাম ও ঠিকানা" step={3} steps={3} footer={footer}>
      <LogoRow logo={logo} onPress={() => void pickLogo()} />
      <View style={styles.fields}>
        <Field
          label="SHOP NAME"
          bn="দোকানের নাম"
          icon="store"
          placeholder="যেমন: রহিম স্টোর · Rahim Store"
          value={name}
          onChangeText={setName}
        />
        <LocationFields value={place} onChange={setPlace} disabled={creating} />
      </View>
      <FormError message={message} />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.x14 },
});
