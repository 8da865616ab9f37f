import { uploadImage, type ImageUploadResult } from '@/api/uploadImage';
import type { CallResult } from '@/api/types';
import { variantUrl } from '@/core/sharedRules';
import { businessStore } from '@/state/businessStore';
import { printSettings } from '@/state/settingsStores';
import type { LocationValue } from '@/ui/places/locationValue';

import { getBusinessProfile, saveBusinessProfile, type BusinessProfile } from './shopCalls';

// The profile is read and written whole. The place and logo of a new shop and the set-up's phone
// and address are saved close together, so each change waits for the one before it and is laid
// over the profile as it then stands: none writes back a copy older than another's save.

export interface ProfileCalls {
  get(businessId: string): Promise<CallResult<BusinessProfile>>;
  save(businessId: string, profile: BusinessProfile): Promise<CallResult<BusinessProfile>>;
  upload(businessId: string, uri: string, folder: string, ownerType: string): Promise<ImageUploadResult>;
}

export type ProfilePatch = (profile: BusinessProfile) => BusinessProfile;

const blank = (v: string | null | undefined) => (v ?? '').trim() === '';

/** The place laid over a profile: the district (also as the city) and thana when chosen, the area when typed. */
export function withPlace(profile: BusinessProfile, place: LocationValue): BusinessProfile {
  const next = { ...profile };
  if (place.district) {
    next.city = place.district;
    next.district = place.district;
  }
  if (place.thana) next.thana = place.thana;
  if (!blank(place.area)) next.area = (place.area ?? '').trim();
  return next;
}

export function createProfileQueue(calls: ProfileCalls) {
  const tails = new Map<string, Promise<boolean>>();

  /** Queues one change of the business's profile; true once it was written. Never rejects. */
  function patchProfile(businessId: string, patch: ProfilePatch): Promise<boolean> {
    const run = async (): Promise<boolean> => {
      const read = await calls.get(businessId);
      if (!read.ok || !read.data) return false;
      return (await calls.save(businessId, patch(read.data))).ok;
    };
    const before = tails.get(businessId) ?? Promise.resolve(true);
    const job = before.then(run).catch(() => false);
    tails.set(businessId, job);
    void job.then(() => {
      if (tails.get(businessId) === job) tails.delete(businessId);
    });
    return job;
  }

  return {
    patchProfile,

    /** Writes the chosen place into the profile; a failure loses it silently. */
    async saveLocationQuietly(businessId: string, place: LocationValue): Promise<void> {
      if (!place.district && !place.thana && blank(place.area)) return;
      await patchProfile(businessId, (p) => withPlace(p, place));
    },

    /** Uploads the logo, then writes its medium size into the profile; a failure loses it silently. */
    async saveLogoQuietly(businessId: string, uri: string): Promise<void> {
      let uploaded: ImageUploadResult;
      try {
        uploaded = await calls.upload(businessId, uri, 'business', 'Business');
      } catch {
        return;
      }
      if (!uploaded.ok) return;
      const logoUrl = variantUrl(uploaded.asset, 'medium');
      await patchProfile(businessId, (p) => ({ ...p, logoUrl }));
    },
  };
}

// The engine carries the shop's phone and address into the print settings, so the open shop's copy
// that receipts print from is read again once the profile has changed.
async function saveProfile(businessId: string, profile: BusinessProfile): Promise<CallResult<BusinessProfile>> {
  const saved = await saveBusinessProfile(businessId, profile);
  if (saved.ok && businessStore.get()?.id === businessId) await printSettings.refresh(businessId);
  return saved;
}

const queue = createProfileQueue({ get: getBusinessProfile, save: saveProfile, upload: (b, uri, folder, owner) => uploadImage(b, uri, folder, owner) });

export const { patchProfile, saveLocationQuietly, saveLogoQuietly } = queue;
