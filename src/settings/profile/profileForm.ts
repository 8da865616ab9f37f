import type { BusinessProfile } from '@/auth';
import { initialsOf } from '@/core/initials';
import type { ActiveBusiness } from '@/state/businessStore';
import type { LocationValue } from '@/ui/places/locationValue';

// The business profile form: the profile as loaded, the text typed per field, the location block
// once touched and a logo uploaded since. The save sends the loaded profile whole with only these
// laid over it, so fields the app does not know survive.

export const PROFILE_TEXT_FIELDS = ['name', 'legalName', 'phone', 'email', 'addressLine', 'city', 'taxRegistrationNo'] as const;
export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number];

export interface ProfileForm {
  loaded: BusinessProfile | null;
  edits: Partial<Record<ProfileTextField, string>>;
  /** Set once the user changed the location block; until then the loaded place is shown and sent. */
  location: LocationValue | null;
  /** The address of a logo uploaded on this screen, not yet saved. */
  newLogo: string | null;
  uploading: boolean;
}

export type ProfileEvent =
  | { type: 'loaded'; profile: BusinessProfile }
  | { type: 'typed'; field: ProfileTextField; text: string }
  | { type: 'located'; value: LocationValue }
  | { type: 'uploading' }
  | { type: 'uploaded'; url: string | null };

export const EMPTY_PROFILE_FORM: ProfileForm = { loaded: null, edits: {}, location: null, newLogo: null, uploading: false };

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const placeOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function profileReducer(form: ProfileForm, event: ProfileEvent): ProfileForm {
  switch (event.type) {
    case 'loaded':
      return { ...form, loaded: event.profile };
    case 'typed':
      return { ...form, edits: { ...form.edits, [event.field]: event.text } };
    case 'located':
      return { ...form, location: event.value };
    case 'uploading':
      return { ...form, uploading: true };
    case 'uploaded':
      return { ...form, uploading: false, newLogo: event.url ?? form.newLogo };
  }
}

/** What a field shows: the text typed, else the loaded value, else empty. */
export function shownText(form: ProfileForm, field: ProfileTextField): string {
  return form.edits[field] ?? textOf(form.loaded?.[field]);
}

/** The location block as shown: the user's once touched, else the loaded place. */
export function shownLocation(form: ProfileForm): LocationValue {
  if (form.location) return form.location;
  const p = form.loaded;
  return { district: placeOf(p?.district), thana: placeOf(p?.thana), area: placeOf(p?.area) };
}

/** The logo shown and saved: the one uploaded here, else the loaded one. */
export function shownLogo(form: ProfileForm): string | null {
  return form.newLogo ?? placeOf(form.loaded?.logoUrl);
}

/** The whole profile to save; null before it has loaded. */
export function profileBody(form: ProfileForm): BusinessProfile | null {
  const loaded = form.loaded;
  if (!loaded) return null;
  const body: BusinessProfile = { ...loaded, name: shownText(form, 'name').trim(), logoUrl: shownLogo(form) };
  for (const field of PROFILE_TEXT_FIELDS) {
    if (field === 'name') continue;
    const text = shownText(form, field).trim();
    body[field] = text === '' ? null : text;
  }
  if (form.location) {
    body.district = form.location.district ?? '';
    body.thana = form.location.thana ?? '';
    body.area = (form.location.area ?? '').trim();
  }
  return body;
}

/** The active business once its profile was saved: a blank name keeps the stored one. */
export function activeAfterSave(active: ActiveBusiness, sent: BusinessProfile): ActiveBusiness {
  const typed = textOf(sent.name).trim();
  const name = typed === '' ? active.name : typed;
  return { ...active, name, initials: initialsOf(name), logoUrl: placeOf(sent.logoUrl) };
}
