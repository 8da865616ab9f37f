import { PLAYBOOKS } from '../playbooks';
import { SWITCH_PLACES } from '../playbooks/switchPlaces';
import { appTexts, labelKey } from './support/appTexts';
import { CONTENT, quotesOf } from './support/contentTexts';

// A lesson, a playbook or a tip sends the shopkeeper to a button, tab or field by quoting its
// label; a quote the app does not show is a step nobody can follow. Menu paths are quoted a
// label at a time or joined by arrows.
const SOURCES = CONTENT.map((c): [string, typeof c.texts, boolean] => [c.name, c.texts, c.balanced]);

describe('the labels the lessons, playbooks and tips quote', () => {
  it.each(SOURCES)('%s quote only labels the app shows, in both languages', (_name, texts) => {
    const shown = appTexts();
    const missing = texts.flatMap((t) => [...quotesOf(t.en), ...quotesOf(t.bn)]).filter((q) => !shown.has(labelKey(q)));
    expect([...new Set(missing)]).toEqual([]);
  });

  it.each(SOURCES.filter(([, , balanced]) => balanced))('%s name as many labels on the Bangla side as on the English', (_name, texts) => {
    const uneven = texts.filter((t) => quotesOf(t.en).length !== quotesOf(t.bn).length).map((t) => t.en);
    expect(uneven).toEqual([]);
  });

  it('knows where the switch of every job that names one is', () => {
    const named = PLAYBOOKS.flatMap((p) => [...p.firstDay, ...p.everyDay, ...p.monthEnd]).flatMap((t) => (t.switch ? [t.switch] : []));
    expect([...new Set(named)].filter((s) => !(s in SWITCH_PLACES))).toEqual([]);
  });

  it.each([
    ['a label joined to its Bangla', 'Take payment'],
    ['the Bangla half of a joined label', 'টাকা নিন'],
    ['a piece of a composed label', 'that is all the stock you have'],
    ['a label in capitals on the screen', 'Old balance'],
  ])('finds %s among the texts', (_what, label) => {
    expect(appTexts().has(labelKey(label))).toBe(true);
  });

  it.each(['Add product', 'Landed cost', 'Convert to invoice', 'Lost'])('does not find "%s", a label the app does not have', (label) => {
    expect(appTexts().has(labelKey(label))).toBe(false);
  });
});
