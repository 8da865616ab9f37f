/*
 * Gathers a new provider's details as plain text and saves them in one call. All the fields sit in
 * one ProviderTexts object that is changed by small patches, while the photo's upload progress is
 * tracked beside it. Save runs providerProblem over both, lets providerBody turn the texts into
 * the request, and on success refreshes the shared provider store so that other screens reading it
 * can see the new person.
 */
import { useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { bilingualFromText } from '@/core/bilingualText';
import { PartyPhotoRow } from '@/parties';
import { useActiveBusiness } from '@/state/businessStore';
import { serviceProviders } from '@/state/settingsStores';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';

import { AgentGate } from '@/lines/agent/screens/AgentGate';

import { saveProvider } from '../api';
import { PACK_WORK_SHARE, providerBody, providerProblem, type ProviderTexts } from '../providerForm';


/** Adds one person who does the work, or an outside doctor who refers; the till's list is read again after. */
export function ProviderForm() {
  return (
    <AgentGate permission="Settings.Manage" title="Who does the work" bn="কর্মী যোগ করুন">
      <ProviderFormBody />
    </AgentGate>
  );
}

/**
 * Mounted only inside the gate, so the form's state starts when the gate lets it render.
 */
function ProviderFormBody() {
  const businessId = useActiveBusiness()?.id ?? null;
  // Share and fee are kept as typed text, not numbers, so that half-typed values such as "12." can
  // stay in the box. Turning them into numbers is left to providerBody.
  const [t, setT] = useState<ProviderTexts>({ name: '', designation: '', phone: '', share: '', fee: '', isReferrer: false, photoUrl: null });
  // Set by the photo row and passed to the check on save, because the photo's address reaches the
  // form only when onPhoto is called.
  const [uploading, setUploading] = useState(false);
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  // Merges into the latest state, not the one from the render that made the callback. A photo that
  // finishes uploading late therefore changes photoUrl alone and does not wipe out a name typed in
  // the meantime.
  const set = (patch: Partial<ProviderTexts>) => setT((was) => ({ ...was, ...patch }));

  // Leaves early without a business or during a running save. When a problem is found the typed
  // values stay as they are, so the user can correct them and press again.
  const save = () => {
    if (!businessId || saver.saving) return;
    const problem = providerProblem(t, uploading);
    if (problem) {
      saver.setError(bilingualFromText(problem));
      return;
    }
    void saver.save({
      send: async () => {
        // The reference goes in with the texts, so a repeated press carries the same one until
        // renewRef makes another. The refresh after this call is not awaited, so a slow list read
        // does not hold up the saved message.
        const r = await saveProvider(businessId, providerBody(t, clientRef));
        // The till picks providers from its own list: it learns the new one now.
        if (r.ok) void serviceProviders.refresh(businessId);
        // The result is passed on unchanged, because the saver needs it to tell success from
        // failure.
        return r;
      },
      saved: { en: 'Added', bn: 'যোগ হয়েছে', icon: 'check' },
      renewRef,
    });
  };

  // Share and fee pass through cleanDecimal on each keystroke, while the name, job and phone are
  // stored as typed. The photo row needs a business id and is left out without one.
  return (
    <SettingsScreen title="Who does the work" bn="কর্মী যোগ করুন" busy={saver.saving} error={saver.error} onSave={save}>
      <Field label="NAME" bn="নাম" placeholder="Full name · পুরো নাম" autoFocus value={t.name} onChangeText={(name) => set({ name })} />
      {businessId ? <PartyPhotoRow businessId={businessId} photoUrl={t.photoUrl ?? ''} ownerType="ServiceProvider" onUploading={setUploading} onPhoto={(photoUrl) => set({ photoUrl })} /> : null}
      <Field label="WHAT THEY DO" bn="কী কাজ করেন" placeholder="Stylist, mechanic… · যেমন: স্টাইলিস্ট, মেকানিক" value={t.designation} onChangeText={(designation) => set({ designation })} />
      <Field label="PHONE" bn="মোবাইল" placeholder="01XXXXXXXXX" keyboardType="phone-pad" value={t.phone} onChangeText={(phone) => set({ phone })} />
      <Field
        label="THEIR SHARE %"
        bn="কমিশনের হার"
        placeholder="0"
        keyboardType="decimal-pad"
        hint={PACK_WORK_SHARE}
        value={t.share}
        onChangeText={(v) => set({ share: cleanDecimal(v) })}
      />
      <Field label="THEIR FEE (OPTIONAL)" bn="ফি (ঐচ্ছিক)" placeholder="0" keyboardType="decimal-pad" value={t.fee} onChangeText={(v) => set({ fee: cleanDecimal(v) })} />
      <Card>
        <ToggleRow
          en="Outside doctor who sends customers"
          bn="বাইরের ডাক্তার যিনি রোগী পাঠান"
          hint="They are picked as the referrer on a diagnostics order, not as the staff who does the work. Their commission by test group is set on the web."
          value={t.isReferrer}
          onValueChange={(isReferrer) => set({ isReferrer })}
          last
        />
      </Card>
    </SettingsScreen>
  );
}
