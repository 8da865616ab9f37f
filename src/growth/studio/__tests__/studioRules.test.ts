/*
 * Pins down four small rules of the studio: which lists a kind opens with, how missing fields are
 * filled from the shop profile, how the shared file name is built, and how quick changes share one
 * drawing. The first three call plain functions and compare results. The last puts an array of
 * callbacks in place of the frame clock, so the test itself decides when a frame runs.
 */
import { safeFileName } from '@/platform/shareNames';

import { latestPerFrame } from '../latestPerFrame';
import { designKindOf, designShareName, kindLists, prefillFromProfile } from '../studioRules';

describe('the studio by kind', () => {
  // Only the exact text 'card' opens the cards; a missing, empty, capitalised or array parameter
  // falls to the posters.
  it.each([
    ['card', 'classicLeftBar', 'cardLandscape'],
    ['poster', 'boldSale', 'igSquare'],
    [undefined, 'boldSale', 'igSquare'],
    ['', 'boldSale', 'igSquare'],
    ['Card', 'boldSale', 'igSquare'],
    [['card'], 'boldSale', 'igSquare'],
  ])('kind %j opens with %s on %s', (param, template, size) => {
    const lists = kindLists(designKindOf(param));
    expect([lists.templates[0]!.key, lists.sizes[0]!.key]).toEqual([template, size]);
  });
});

describe('prefill from the shop profile', () => {
  const profile = { name: 'Shop One', phone: '01711000000', email: null, addressLine: 'Road 2', city: 'Dhaka' };

  it('fills the six keys of both kinds from the profile', () => {
    expect(prefillFromProfile({}, profile)).toEqual({
      brand: 'Shop One',
      business: 'Shop One',
      phone: '01711000000',
      email: '',
      address: 'Road 2, Dhaka',
      contact: '01711000000 · Road 2, Dhaka',
    });
  });

  it('keeps what the user typed, an emptied text too', () => {
    // The phone is empty but present, so it stays empty; business is absent and is taken from the
    // profile name.
    const out = prefillFromProfile({ brand: 'Rahim Store', phone: '' }, profile);
    expect([out.brand, out.phone, out.business]).toEqual(['Rahim Store', '', 'Shop One']);
  });

  it.each([
    [{ name: 'A' }, '', ''],
    [{ name: 'A', city: 'Khulna' }, 'Khulna', 'Khulna'],
    [{ name: 'A', phone: '017', addressLine: '  ' }, '', '017'],
  ])('joins only the parts present: %j', (p, address, contact) => {
    expect(prefillFromProfile({}, p)).toMatchObject({ address, contact });
  });
});

describe('the shared file name', () => {
  // A brand in Bangla letters adds nothing to the file name, so the size key stands alone; with
  // neither name typed, the word design takes its place.
  it.each([
    [{ brand: 'Shop One' }, 'igSquare', 'Shop-One-igSquare'],
    [{ brand: 'দোকান এক' }, 'igSquare', 'igSquare'],
    [{ business: 'Rahim Store' }, 'cardLandscape', 'Rahim-Store-cardLandscape'],
    [{ brand: '', business: '' }, 'igStory', 'design-igStory'],
  ])('%j on %s is %s.png', (fields, size, name) => {
    expect(safeFileName(designShareName(fields, size), 'design')).toBe(name);
  });
});

describe('drawing at most once a frame', () => {
  it('draws only the latest of the changes within a frame, and nothing after stopping', () => {
    const frames: (() => void)[] = [];
    const drawn: string[] = [];
    const preview = latestPerFrame<string>((run) => frames.push(run), (v) => drawn.push(v));
    preview.offer('ঈ');
    preview.offer('ঈদ');
    preview.offer('ঈদ ম');
    expect(frames).toHaveLength(1);
    frames.shift()!();
    preview.offer('ঈদ মো');
    frames.shift()!();
    expect(drawn).toEqual(['ঈদ ম', 'ঈদ মো']);
    // The frame for this value is already queued when stop is called, so its callback still runs
    // and must draw nothing.
    preview.offer('late');
    preview.stop();
    frames.shift()!();
    expect(drawn).toEqual(['ঈদ ম', 'ঈদ মো']);
  });
});
