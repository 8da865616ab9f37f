/*
 * Records phrases into the key-value store and checks both what loads back and how learned phrases
 * steer a parse. One key per shop holds an item map and a party map, each from phrase to id. A
 * loaded item map can take effect at two points: applyLearnedAliases adds its phrases to the
 * candidates before parsing, while preferLearned works on the lines already parsed. The tests
 * share one store, so each depends on the wipe that runs before it.
 */
import { kv } from '@/platform/kv';

import { applyLearnedAliases, loadLearnedVoice, preferLearned, recordLearnedVoice } from '../learnedVoice';
import { parseSaleSpeech } from '../saleSpeech';
import { type SpeechCandidate } from '../speechMatching';

/**
 * The blank alias and the existing চিনি give the alias test something to drop and something not to
 * repeat. Salt has no aliases, so it stands for a candidate that nothing was learned for.
 */
const ITEMS: SpeechCandidate[] = [
  { id: 'sugar', name: 'Fresh Sugar', aliases: ['', 'চিনি'] },
  { id: 'salt', name: 'Molla Salt' },
];

beforeEach(async () => {
  // Several tests compare the complete key list, so a key left by an earlier test would fail them.
  await kv.removeItems(await kv.getAllKeys());
});

describe('learned voice phrases', () => {
  it('loads an empty map for a shop that learned nothing, which leaves the list itself', async () => {
    const learned = await loadLearnedVoice('shop-a');
    expect(learned).toEqual({ items: {}, parties: {} });
    // toBe asks for the same array, not an equal copy: with nothing learned, no new list may be
    // built.
    expect(applyLearnedAliases(ITEMS, learned.items)).toBe(ITEMS);
    expect(await loadLearnedVoice(null)).toEqual({ items: {}, parties: {} });
  });

  it('stores a trimmed phrase and replaces its id when it is learned again', async () => {
    await recordLearnedVoice('shop-a', 'items', '  চিনি  ', 'sugar');
    expect((await loadLearnedVoice('shop-a')).items).toEqual({ চিনি: 'sugar' });
    await recordLearnedVoice('shop-a', 'items', 'চিনি', 'salt');
    expect((await loadLearnedVoice('shop-a')).items).toEqual({ চিনি: 'salt' });
    // The padded phrase and the plain one must end up as one entry under one key, so the second
    // record replaces sugar with salt instead of adding to it.
    expect(await kv.getAllKeys()).toEqual(['voice.learned.v1:shop-a']);
  });

  it.each([['', 'items', 'x', 'id'], ['shop-a', 'items', '   ', 'id'], ['shop-a', 'items', 'x', '']] as const)(
    'records nothing with an empty argument %#', async (shop, kind, phrase, id) => {
      await recordLearnedVoice(shop, kind, phrase, id);
      // The keys are checked, not the loaded map, because a stored empty map would load just like
      // no map at all.
      expect(await kv.getAllKeys()).toEqual([]);
    });

  it('adds a learned phrase once, drops empty aliases and ignores phrases of no candidate', () => {
    // চিনি is already an alias of sugar and stays single, সাদা is appended after it, and লবণ
    // points to an id that no candidate has.
    const out = applyLearnedAliases(ITEMS, { চিনি: 'sugar', সাদা: 'sugar', লবণ: 'gone' });
    expect(out[0]).toEqual({ id: 'sugar', name: 'Fresh Sugar', aliases: ['চিনি', 'সাদা'] });
    expect(out[1]).toBe(ITEMS[1]);
  });

  it('loads text that is not JSON as empty, and the next record keeps only its phrase', async () => {
    await kv.setItem('voice.learned.v1:shop-a', '{not json');
    expect(await loadLearnedVoice('shop-a')).toEqual({ items: {}, parties: {} });
    // Recording over unreadable text has to start from an empty map, not throw. The raw stored
    // text is parsed below to show that both kinds are written, even when one is empty.
    await recordLearnedVoice('shop-a', 'parties', 'meghna', 'p1');
    expect(JSON.parse((await kv.getItem('voice.learned.v1:shop-a')) ?? '')).toEqual({ items: {}, parties: { meghna: 'p1' } });
  });

  // One map for both kinds let an item picked for a phrase erase the party learned for it.
  it('keeps an item and a party learned for one phrase', async () => {
    await recordLearnedVoice('shop-a', 'parties', 'shapla', 'party-1');
    await recordLearnedVoice('shop-a', 'items', 'shapla', 'biscuit-1');
    expect(await loadLearnedVoice('shop-a')).toEqual({ items: { shapla: 'biscuit-1' }, parties: { shapla: 'party-1' } });
  });

  // Overlapping records each wrote a map without the other's phrase.
  it('lands both of two records started together', async () => {
    // None of these waits for another, and all three rewrite the same key. Two share a kind and
    // one does not, so neither the phrases within a kind nor the two kinds may overwrite each
    // other.
    await Promise.all([
      recordLearnedVoice('shop-a', 'items', 'চিনি', 'sugar'),
      recordLearnedVoice('shop-a', 'items', 'নুন', 'salt'),
      recordLearnedVoice('shop-a', 'parties', 'meghna', 'p1'),
    ]);
    expect(await loadLearnedVoice('shop-a')).toEqual({ items: { চিনি: 'sugar', নুন: 'salt' }, parties: { meghna: 'p1' } });
  });

  it('never shows one shop the phrases of another', async () => {
    await recordLearnedVoice('shop-a', 'items', 'চিনি', 'sugar');
    expect(await loadLearnedVoice('shop-b')).toEqual({ items: {}, parties: {} });
  });

  it('reads a map written before the kinds were kept apart for both sheets', async () => {
    // This flat shape does not say whether an id is an item or a party, so the phrase has to load
    // under both.
    await kv.setItem('voice.learned.v1:shop-a', JSON.stringify({ চিনি: 'sugar' }));
    expect(await loadLearnedVoice('shop-a')).toEqual({ items: { চিনি: 'sugar' }, parties: { চিনি: 'sugar' } });
  });

  it('matches the learned words at once the next time', async () => {
    const items: SpeechCandidate[] = [{ id: 'b1', name: 'Olympic Energy Plus' }, { id: 'b2', name: 'Olympic Tip' }];
    // The baseline: without the learned phrase the same sentence is not confident, so the
    // confidence below comes from the alias alone.
    expect(parseSaleSpeech('৩ টা এনার্জি বিস্কুট', items)[0]?.confident).toBe(false);
    // Only the item words are learned, without the count ৩ টা, so the later parse still reads a
    // quantity of 3.
    await recordLearnedVoice('shop-a', 'items', 'এনার্জি বিস্কুট', 'b1');
    const learned = applyLearnedAliases(items, (await loadLearnedVoice('shop-a')).items);
    const [line] = parseSaleSpeech('৩ টা এনার্জি বিস্কুট', learned);
    expect([line?.matches[0]?.id, line?.confident, line?.qty]).toEqual(['b1', true, 3]);
  });

  // A taught phrase settles which item the words name, not which of two readings the quantity has.
  it.each<[string, boolean]>([
    ['২টা 7 up', true],
    ['7 up', false],
  ])('a taught phrase makes "%s" sure: %s', (text, sure) => {
    // "7" can be a count or part of the name. In "২টা 7 up" the count is already 2, so 7 belongs
    // to the name and the line becomes sure; in "7 up" both readings remain, and the line stays
    // unsure even though the right item ranks first.
    const items: SpeechCandidate[] = [{ id: 'sevenup', name: '7 Up' }, { id: 'sprite', name: 'Sprite 7 Up' }];
    // The key comes from the parser's own itemWords, so the lookup uses exactly the words the
    // parsed line carries.
    const [line] = preferLearned(parseSaleSpeech(text, items), { [parseSaleSpeech(text, items)[0]?.itemWords ?? '']: 'sevenup' });
    expect([line?.matches[0]?.id, line?.confident]).toEqual(['sevenup', sure]);
  });
});
