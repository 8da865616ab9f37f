/*
 * Lets the user pick a template, palette, size and letters, type the shop's texts, see the picture
 * drawn live and send it as a PNG. Each choice is held as a key or id in state and resolved into
 * one design object, which usePreview draws once the typefaces have loaded. The drawn picture
 * feeds both the image on screen and the send, so the two share its ownership through a ref.
 * Sending has to go through whileSending, because a redraw would otherwise dispose the picture
 * while it is being turned into a file.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { getBusinessProfile } from '@/auth';
import { disposePicture } from '@/platform/drawing';
import { Cancelled } from '@/platform/shareNames';
import { useLanguage } from '@/state/language';
import { useActiveBusiness } from '@/state/businessStore';
import { effectAnswers } from '@/state/effectAnswers';
import { businessSettings } from '@/state/settingsStores';
import { useRemote } from '@/state/useRemote';
import { DESIGN_FONTS, designFontById, loadStudioTypefaces, type StudioTypefaces } from '@/ui/design/typefaces';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { formInput } from '@/ui/fields/formInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Chip, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { PALETTES } from '../designData';
import { renderDesignImage, toDataUri, type DesignImage } from '../designImage';
import type { DesignFields, DesignInput } from '../designTypes';
import { latestPerFrame, type LatestPerFrame } from '../latestPerFrame';
import { shareDesignPng } from '../shareDesignPng';
import { choiceLabel, chosen, designKindOf, designShareName, kindLists, prefillFromProfile, STUDIO_FIELD_LABELS } from '../studioRules';

/**
 * An Error with an empty message also gets the fallback, so the user never sees a blank error.
 */
const messageOf = (e: unknown, fallback: string): string => (e instanceof Error && e.message ? e.message : fallback);

function Section({ title, bn, note, children }: { title: string; bn: string; note?: string | null; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <BiText type={type.eyebrow} style={{ color: inkA.a72 }}>
          {title.toUpperCase()}
        </BiText>
        <BiText type={type.bnBody} style={{ color: inkA.a55 }}>
          {bn}
        </BiText>
      </View>
      <View style={styles.chips}>{children}</View>
      {note ? (
        <BiText testID="font-note" type={type.meta} style={{ color: color.amber }}>
          {note}
        </BiText>
      ) : null}
    </View>
  );
}

// The picture draws Bangla in the face picked, with no fallback: a face without Bangla letters says so.
const NO_BANGLA = 'These letters have no Bangla: Bangla words will not show. Pick Anek Bangla for them. · এই ফন্টে বাংলা নেই — বাংলার জন্য Anek Bangla নিন।';

/**
 * Design and typefaces travel together, so a drawing uses the pair that was current when it was
 * offered.
 */
interface PreviewJob {
  design: DesignInput;
  typefaces: StudioTypefaces;
}

// The picture on screen is also the one that is sent; it is given back once neither needs it.
function usePreview(design: DesignInput, typefaces: StudioTypefaces | null) {
  // Null means there is nothing to show or send: before the first drawing, and after one that
  // failed.
  const [image, setImage] = useState<DesignImage | null>(null);
  // A ref and not state, because the draw callback and whileSending must both see the current
  // owners at once, without waiting for a render. A picture may be disposed only when it is in
  // neither slot.
  const held = useRef<{ shown: DesignImage | null; sending: DesignImage | null }>({ shown: null, sending: null });
  const drawer = useRef<LatestPerFrame<PreviewJob> | null>(null);
  // Declared before the effect that offers jobs: React runs effects in order, so on mount the
  // drawer already exists when the first offer is made.
  useEffect(() => {
    const pictures = held.current;
    const frames = latestPerFrame<PreviewJob>(requestAnimationFrame, (job) => {
      let next: DesignImage | null;
      try {
        next = renderDesignImage(job.design, job.typefaces);
      } catch {
        // A drawing that throws leaves no picture, so the screen goes back to the spinner and the
        // send button is disabled until a later design draws.
        next = null;
      }
      const old = pictures.shown;
      pictures.shown = next;
      // A picture being sent is left alone here and disposed by whileSending instead. Example: A
      // is on screen and being sent, a palette tap draws B; A equals the sending slot and
      // survives, and when the send ends B is shown, so A is disposed there.
      if (old && old !== pictures.sending) disposePicture(old);
      setImage(next);
    });
    drawer.current = frames;
    return () => {
      frames.stop();
      drawer.current = null;
    };
  }, []);
  useEffect(() => {
    // Nothing is offered until the typefaces arrive; their arrival reruns this effect with the
    // design as it stands then.
    if (typefaces) drawer.current?.offer({ design, typefaces });
  }, [design, typefaces]);
  // Encoded once per picture, so renders caused by typing or by the busy flag do not encode it
  // again.
  const uri = useMemo(() => (image ? toDataUri(image) : null), [image]);
  /** Runs the send with the picture kept alive until it is done. */
  const whileSending = useCallback(async (picture: DesignImage, run: () => Promise<void>) => {
    held.current.sending = picture;
    try {
      await run();
    } finally {
      // Cleared whether the send worked or threw. If the picture is still the one on screen it
      // stays alive, and the next redraw disposes it.
      held.current.sending = null;
      if (held.current.shown !== picture) disposePicture(picture);
    }
  }, []);
  return { image, uri, whileSending };
}

/** Posters and visiting cards drawn from a template, the shop's texts and a palette, sent as a PNG. */
export function DesignStudio() {
  const params = useLocalSearchParams<{ kind?: string }>();
  // A missing or unknown kind gives a poster; kindLists returns the same object for a kind every
  // time, which keeps the design memo below from being rebuilt on each render.
  const kind = designKindOf(params.kind);
  const lists = kindLists(kind);
  const businessId = useActiveBusiness()?.id ?? null;
  const lang = useLanguage();
  const [typefaces, setTypefaces] = useState<StudioTypefaces | null>(null);
  // These first entries are only starting values. If the kind changes while the screen stays
  // mounted, the old keys match nothing in the new lists and chosen falls back to the first entry.
  const [templateKey, setTemplateKey] = useState(lists.templates[0]!.key);
  const [sizeKey, setSizeKey] = useState(lists.sizes[0]!.key);
  const [paletteId, setPaletteId] = useState(PALETTES[0]!.id);
  const [fontId, setFontId] = useState(DESIGN_FONTS[0]!.id);
  const [fields, setFields] = useState<DesignFields>({});
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // If loading fails the typefaces stay null, so the message appears above a spinner and sending
  // stays disabled.
  useEffect(
    () =>
      effectAnswers().take(loadStudioTypefaces(), setTypefaces, (e: unknown) => setError(messageOf(e, 'Fonts could not be loaded.'))).drop,
    [],
  );

  // The shop's profile fills what is still empty, once per shop; what was typed first stays.
  const profile = useRemote(getBusinessProfile).data;
  const [filledFor, setFilledFor] = useState<string | null>(null);
  // State is set during render, so the filledFor check is what stops an endless loop: the rerun
  // finds the shop already marked. prefillFromProfile only fills keys that are undefined, so a
  // field the user cleared to an empty text is not filled again.
  if (profile && businessId && filledFor !== businessId) {
    setFilledFor(businessId);
    setFields((f) => prefillFromProfile(f, profile));
  }
  useEffect(() => {
    if (businessId) void businessSettings.load(businessId);
  }, [businessId]);

  const design = useMemo<DesignInput>(
    () => ({
      template: chosen(lists.templates, (t) => t.key === templateKey),
      size: chosen(lists.sizes, (s) => s.key === sizeKey),
      palette: chosen(PALETTES, (p) => p.id === paletteId),
      font: designFontById(fontId),
      fields,
    }),
    [lists, templateKey, sizeKey, paletteId, fontId, fields],
  );
  // The chips compare with these resolved entries and not with the raw keys, so the highlighted
  // chip is the one drawn even after a fallback.
  const { template, size, palette, font } = design;
  const preview = usePreview(design, typefaces);

  const send = async () => {
    // Taken once, so changes made while the share is open do not alter what is sent.
    const image = preview.image;
    // One send at a time: whileSending has a single slot, and a second run would overwrite the
    // picture the first still needs.
    if (!image || busy) return;
    setBusy(true);
    setError(null);
    try {
      // The size's dpi is passed on as it is; when undefined, the PNG gets no print density. The
      // name joins shop and size, as in "Shop One-igSquare".
      await preview.whileSending(image, () => shareDesignPng(image, designShareName(fields, size.key), size.dpi));
      toast({ en: 'Ready to send', bn: 'পাঠানোর জন্য তৈরি', icon: 'check' });
    } catch (e) {
      // A Cancelled is not reported as an error, and the throw has already skipped the success
      // toast.
      if (!(e instanceof Cancelled)) setError(messageOf(e, 'That could not be saved.'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <ListScreen title={kind === 'card' ? 'Visiting card' : 'Make a poster'} bn={kind === 'card' ? 'ভিজিটিং কার্ড' : 'পোস্টার বানান'} error={error}>
      {preview.uri ? (
        <Image testID="design-preview" source={{ uri: preview.uri }} resizeMode="contain" style={[styles.preview, { aspectRatio: size.w / size.h }]} />
      ) : (
        <View testID="design-preview-waiting" style={styles.waiting}>
          <ActivityIndicator color={color.jadeDeep} />
        </View>
      )}
      <Section title="Design" bn="ডিজাইন">
        {lists.templates.map((t) => (
          <Chip key={t.key} label={choiceLabel(t.labelKey, lang)} selected={t.key === template.key} onPress={() => setTemplateKey(t.key)} />
        ))}
      </Section>
      <Section title="Colours" bn="রং">
        {PALETTES.map((p) => (
          <Chip key={p.id} label={choiceLabel(p.id, lang)} selected={p.id === palette.id} onPress={() => setPaletteId(p.id)} />
        ))}
      </Section>
      <Section title="Size" bn="মাপ">
        {lists.sizes.map((s) => (
          <Chip key={s.key} label={choiceLabel(s.labelKey, lang)} selected={s.key === size.key} onPress={() => setSizeKey(s.key)} />
        ))}
      </Section>
      <Section title="Letters" bn="অক্ষর" note={font.bengali ? null : NO_BANGLA}>
        {DESIGN_FONTS.map((f) => (
          <Chip key={f.id} label={f.bengali ? `${f.label} · বাংলা` : f.label} selected={f.id === font.id} onPress={() => setFontId(f.id)} />
        ))}
      </Section>
      <Card style={styles.fields}>
        {lists.fields.map((key) => {
          // Every field key in a kind's list needs an entry in STUDIO_FIELD_LABELS; without one,
          // reading label.en throws and the screen fails to render.
          const label = STUDIO_FIELD_LABELS[key]!;
          return (
            <FormField key={key} label={label.en.toUpperCase()} bn={label.bn}>
              <FormInput
                testID={`design-field-${key}`}
                accessibilityLabel={label.en}
                style={[formInput.text, formInput.box]}
                value={fields[key] ?? ''}
                onChangeText={(text) => setFields((f) => ({ ...f, [key]: text }))}
              />
            </FormField>
          );
        })}
      </Card>
      <PrimaryButton
        icon="upload"
        label={busy ? 'Getting it ready…' : 'Send or save'}
        bn={busy ? undefined : 'পাঠান বা সেভ করুন'}
        disabled={busy || !preview.image}
        onPress={send}
      />
      <BiText type={type.meta} style={styles.note}>
        {`Saved at ${size.w} × ${size.h}, ready for Facebook or the printer. পুরো মাপে সেভ হবে।`}
      </BiText>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  preview: { width: '100%', borderRadius: radius.card, marginBottom: space.x16 },
  waiting: { height: 200, alignItems: 'center', justifyContent: 'center', marginBottom: space.x16 },
  section: { marginBottom: space.x16 },
  sectionHead: { flexDirection: 'row', alignItems: 'baseline', gap: space.x8, marginBottom: space.x8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  fields: { marginBottom: space.x16, padding: space.x16, paddingBottom: 0 },
  note: { color: inkA.a55, marginTop: space.x12 },
});
