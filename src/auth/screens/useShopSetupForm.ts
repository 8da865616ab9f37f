/*
 * Checks and saves the last set-up form of a new shop, then leaves for the ready screen. A form
 * that is not ready or an extra account that is refused keeps the user here with a message. Cash
 * or profile details that did not go in do not block leaving; they are passed along in the route.
 */
import { router } from 'expo-router';
import { useReducer, useRef, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { useActiveBusiness } from '@/state/businessStore';
import type { FormMessage } from '@/ui/fields/FormError';
import { toast } from '@/ui/toast/toastModel';

import { saveShopSetup, whyShopSetupIsNotReady } from '../api';
import { EMPTY_SHOP_SETUP, extraAccountOf, shopSetupReducer } from '../shopSetupForm';
import { errorText } from './errorText';
import { CASH_NOT_SAVED, readyRoute, type NotSaved } from './Ready';

/** The new shop's last form and its finish, which ends on the ready screen naming what did not go in. */
export function useShopSetupForm() {
  const business = useActiveBusiness();
  const [clientRef] = useClientRef();
  const [form, dispatch] = useReducer(shopSetupReducer, EMPTY_SHOP_SETUP);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const finish = async () => {
    if (savingRef.current) return;
    if (!business) {
      router.replace('/ready');
      return;
    }
    const { phone, address, openingCash } = form;
    const extraAccount = extraAccountOf(form);
    const why = whyShopSetupIsNotReady({ phone, extraAccount });
    if (why) {
      setMessage(why);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setMessage(null);
    try {
      const result = await saveShopSetup(business.id, { phone, address, openingCash, clientRef, extraAccount });
      if (result.cashNotSaved === 'failed') {
        // If the extra account is refused too, the form stays open with this 0. Say 500 failed:
        // the next press sends 0, which saveShopSetup treats as no opening cash.
        dispatch({ type: 'amount', field: 'openingCash', value: 0 });
        toast({ en: CASH_NOT_SAVED.en, bn: CASH_NOT_SAVED.bn, tone: 'error', icon: 'alert' });
      }
      // Comes after the cash handling, so a cash failure is still announced when the user has to
      // stay.
      if (result.accountError) {
        setMessage(result.accountError);
        return;
      }
      const notSaved: NotSaved[] = [];
      if (result.cashNotSaved) notSaved.push('cash');
      // Compared with false because null means no phone or address was given, which is not a
      // failure.
      if (result.profileSaved === false) notSaved.push('profile');
      router.replace(readyRoute(notSaved));
    } catch (e) {
      setMessage(errorText(e));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return { form, dispatch, message, saving, finish };
}
