/*
 * Checks what the profile form sends on a save and how the active business is updated afterwards.
 * The body cases replay user events through the real reducer, starting from a loaded profile, so
 * reducer and body builder are tested together.
 */
import type { BusinessProfile } from '@/auth';

import { activeAfterSave, EMPTY_PROFILE_FORM, profileBody, profileReducer, type ProfileEvent } from '../profileForm';

/**
 * The null location fields and the existing logo matter: they show whether an untouched value goes
 * back exactly as it was loaded.
 */
const LOADED: BusinessProfile = {
  id: 'b1',
  version: 3,
  name: 'Rahim Store',
  phone: '01711000000',
  email: 'rahim@example.com',
  district: null,
  thana: null,
  area: null,
  logoUrl: '/media/old.png',
  memoNote: 'kept',
};
/**
 * The `loaded` event always comes first, so each case's events act on a filled form and not on the
 * empty one.
 */
const body = (...events: ProfileEvent[]) => profileBody(events.reduce(profileReducer, profileReducer(EMPTY_PROFILE_FORM, { type: 'loaded', profile: LOADED })));

describe('the profile body', () => {
  // A missing thana goes as null while the location is untouched but as empty text once it has
  // been edited. An `uploaded` event with a null url stands for a failed upload.
  it.each<[string, ProfileEvent[], Partial<BusinessProfile>]>([
    ['a cleared contact field goes as null', [{ type: 'typed', field: 'phone', text: '  ' }], { phone: null }],
    ['a phone is sent as typed, trimmed', [{ type: 'typed', field: 'phone', text: ' +880 1711-000000 ' }], { phone: '+880 1711-000000' }],
    ['a blank name goes as empty text', [{ type: 'typed', field: 'name', text: '   ' }], { name: '' }],
    ['an untouched location goes as loaded, nulls and all', [], { district: null, thana: null, area: null }],
    [
      'a touched location with no thana goes as empty text',
      [{ type: 'located', value: { district: 'Bogura', thana: null, area: ' Satmatha ' } }],
      { district: 'Bogura', thana: '', area: 'Satmatha' },
    ],
    ['an uploaded logo replaces the loaded one', [{ type: 'uploading' }, { type: 'uploaded', url: '/media/new.png' }], { logoUrl: '/media/new.png' }],
    ['a failed upload keeps the loaded logo', [{ type: 'uploading' }, { type: 'uploaded', url: null }], { logoUrl: '/media/old.png' }],
  ])('%s', (_name, events, expected) => {
    // No case edits these three fields, so each save must carry them along unchanged.
    expect(body(...events)).toMatchObject({ ...expected, version: 3, memoNote: 'kept', email: 'rahim@example.com' });
  });
});

describe('the active business after a save', () => {
  const active = { id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', type: 1, logoUrl: null };
  // The single word "karim" gives its first two letters in capitals, KA, while a blank name leaves
  // both the name and the initials RS alone.
  it.each([
    ['a rename', { name: 'karim' }, { name: 'karim', initials: 'KA' }],
    ['a blank name keeps the stored one', { name: '  ' }, { name: 'Rahim Store', initials: 'RS' }],
    ['a new logo', { name: 'Rahim Store', logoUrl: '/media/new.png' }, { logoUrl: '/media/new.png' }],
  ])('%s', (_name, sent, expected) => {
    expect(activeAfterSave(active, sent)).toMatchObject({ ...expected, id: 'b1', role: 'Owner' });
  });
});
