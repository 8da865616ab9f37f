/*
 * Shows one claim and runs its steps and undos against the engine. The claim is read by the route
 * id, and each answered step replaces it on screen, so the offered buttons follow the claim's new
 * nextSteps. A step opens a form and is sent by submit, while an undo asks for confirmation first;
 * both end in run, which does the saving and the clean-up. Request references are kept between
 * attempts and dropped after a success.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { WarrantyClaim } from '@/contract';
import { loadVendors } from '@/db/readers/partyReaders';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { getWarrantyClaim, warrantyClaimStep } from '../api';
import { ClaimCard, ProgressCard } from '../components/ClaimCards';
import { StepForm } from '../components/StepForm';
import { NO_REFS, stepRef, type StepRefs } from '../stepRefs';
import {
  CLAIM_STEP_LABEL,
  claimStepBody,
  EMPTY_STEP_FORM,
  offeredSteps,
  offeredUndos,
  UNDO_LABEL,
  undoBody,
  type ClaimStepForm,
  type ClaimStepName,
  type ClaimUndoName,
} from '../warrantyRules';

/** One claim, what happened to it, and the steps the engine allows next. */
export function WarrantyClaimScreen() {
  const business = useActiveBusiness();
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const mayClaim = useCanDo('Warranty.Claim');
  // The fetcher keeps its identity until the id changes, so ordinary renders do not look like a
  // new read.
  const fetcher = useCallback((b: string) => getWarrantyClaim(b, id), [id]);
  const read = useRemote(fetcher, [id]);
  // Vendors come from the local replica and depend on the "parties" table; without a business the
  // list is empty.
  const vendors = useReplica(() => (business ? loadVendors(business.id) : Promise.resolve([])), [business?.id], ['parties']);
  const [answered, setAnswered] = useState<WarrantyClaim | null>(null);
  const [open, setOpen] = useState<ClaimStepName | null>(null);
  const [form, setForm] = useState<ClaimStepForm>(EMPTY_STEP_FORM);
  // A ref rather than state: a new reference is in place at once, without waiting for a render,
  // and changing it redraws nothing.
  const refs = useRef<StepRefs>(NO_REFS);
  const saver = useSave();
  // The claim returned by the latest step wins over the first read, so the screen moves on without
  // reading again.
  const claim = answered ?? read.data;

  // Shared by steps and undos. The caller has already made the reference and put it in the body,
  // so this function only sends and tidies up.
  const run = async (step: ClaimStepName | 'undo', body: Record<string, unknown>, done: { en: string; bn: string }) => {
    if (!business || saver.saving) return;
    await saver.save<WarrantyClaim>({
      send: () => warrantyClaimStep(business.id, id, step, body),
      // This callback closes the form and forgets the references, but leaves the shown claim and
      // the typed values as they were.
      whenHeld: () => {
        setOpen(null);
        refs.current = NO_REFS;
      },
      saved: { ...done, icon: 'check' },
      // An answer without a claim leaves the current one on screen. The serial, note, shelf choice
      // and vendor belong to the finished step and are cleared, so the next form does not start
      // with them.
      then: (data) => {
        if (data) setAnswered(data);
        setOpen(null);
        setForm((f) => ({ ...f, serial: '', note: '', receive: false, vendorId: null }));
        refs.current = NO_REFS;
      },
    });
  };

  // A promise, so the button opens again as soon as the step has answered.
  const submit = async () => {
    if (!claim || !open) return;
    // The form's submit button stays enabled without a vendor, so the check is made here. A vendor
    // already on the claim is enough.
    if (open === 'send' && !(form.vendorId ?? claim.vendorPartyId)) {
      saver.setError('Pick the vendor · ভেন্ডর বাছুন');
      return;
    }
    // The reference is stored before sending. If the first "send" fails, the second submit finds
    // the reference kept under "send" and repeats it; after a success the map is empty and a new
    // one is made.
    const made = stepRef(refs.current, open, randomUuid);
    refs.current = made.refs;
    // When the rules give no body for this form, nothing is sent and the form stays open.
    const body = claimStepBody(open, form, claim, made.ref);
    if (body) await run(open, body, { en: 'Done', bn: 'হয়েছে' });
  };

  const undo = async (name: ClaimUndoName) => {
    const label = UNDO_LABEL[name];
    const yes = await confirmAsync({
      title: `${label.en}?`,
      titleBn: `${label.bn}?`,
      body: 'This takes the step back in the books.',
      bodyBn: 'হিসাবে ধাপটি ফেরত যাবে।',
      confirmLabel: 'Undo',
      confirmLabelBn: 'ফেরত নিন',
      destructive: true,
      icon: 'alert',
    });
    // Refusing the question ends here, before a reference is made or anything is sent.
    if (!yes) return;
    // Undos keep their references in the same map as steps, under the undo's name, so a failed
    // undo is also repeated with the same one.
    const made = stepRef(refs.current, name, randomUuid);
    refs.current = made.refs;
    await run('undo', undoBody(name, made.ref), { en: 'Step undone', bn: 'ধাপ ফেরত নেওয়া হয়েছে' });
  };

  // Without a claim or the Warranty.Claim permission both lists are empty. A user lacking the
  // permission can read the claim but gets no step or undo buttons.
  const steps = claim && mayClaim ? offeredSteps(claim.nextSteps) : [];
  const undos = claim && mayClaim ? offeredUndos(claim.nextSteps) : [];
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <ScreenHeader title={claim ? `Claim ${claim.number}` : 'Warranty claim'} bn="ওয়ারেন্টি ক্লেম" />
          {!claim ? (
            read.error && !read.loading ? <FormError message={read.error} onRetry={read.reload} /> : <ActivityIndicator color={color.jade} style={styles.spinner} />
          ) : (
            <>
              <ClaimCard claim={claim} />
              <ProgressCard claim={claim} />
              {open ? (
                <StepForm
                  step={open}
                  form={form}
                  onChange={setForm}
                  claim={claim}
                  vendors={vendors.data ?? []}
                  busy={saver.saving}
                  message={saver.error}
                  onSubmit={submit}
                  onCancel={() => {
                    // Cancelling closes the form and clears its error; the values typed so far
                    // stay in state.
                    setOpen(null);
                    saver.setError(null);
                  }}
                />
              ) : (
                <>
                  {saver.error ? <FormError message={saver.error} /> : null}
                  {steps.map((s) => {
                    // The two rejections get the quieter outline button, which sets them apart
                    // from the steps that carry the claim forward.
                    const Button = s === 'reject' || s === 'vendor-reject' ? OutlineButton : PrimaryButton;
                    return (
                      <Button
                        key={s}
                        label={CLAIM_STEP_LABEL[s].en}
                        bn={CLAIM_STEP_LABEL[s].bn}
                        onPress={() => {
                          // The form and the button list show the same saver error, so an old one
                          // is cleared before the form opens.
                          setOpen(s);
                          saver.setError(null);
                        }}
                      />
                    );
                  })}
                  {undos.map((u) => (
                    <OutlineButton key={u} label={UNDO_LABEL[u].en} bn={UNDO_LABEL[u].bn} disabled={saver.saving} onPress={() => void undo(u)} />
                  ))}
                  {steps.length === 0 && undos.length === 0 ? (
                    <BiText type={type.meta} style={{ color: inkA.a72 }}>No further steps · আর কোনো ধাপ নেই</BiText>
                  ) : null}
                </>
              )}
            </>
          )}
        </ScrollView>
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.x20, gap: space.x12 },
  spinner: { marginTop: space.x24 },
});
