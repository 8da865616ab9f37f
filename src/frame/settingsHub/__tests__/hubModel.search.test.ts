/*
 * Tests the settings hub's model against the real settings catalogue: the order of hits for a
 * typed text, the second line of a hit, and what each edition lists and finds. Most expectations
 * are exact lists, so a section, setting or keyword added to the catalogue can change them even
 * when the ranking has not changed.
 */
import { SETTINGS_SECTIONS } from '@/frame/search/settingsCatalogue';

import { hubEntries, hubGroups, hubMatches, matchLine } from '../hubModel';

/**
 * The group is kept because labels repeat: BIN or VAT number is found under both Business profile
 * and Invoice & print.
 */
const found = (zodadoze: boolean, text: string) => hubMatches(hubEntries(zodadoze), text).map((e) => [e.kind, e.en, e.groupEn]);

describe('the settings hub search', () => {
  // Better label matches come before catalogue order. For vat, VAT rate leads because it starts
  // with the text, labels that contain it follow, and Shop & billing rules, whose label lacks it,
  // comes last.
  it.each([
    ['menu', [['settings', 'Menu', 'Settings'], ['settingsRow', 'Hide a row from the menu', 'Menu']]],
    [
      'vat',
      [
        ['settingsRow', 'VAT rate', 'Shop & billing rules'],
        ['settingsRow', 'BIN or VAT number', 'Business profile'],
        ['settingsRow', 'Charge VAT on sales', 'Shop & billing rules'],
        ['settingsRow', 'BIN or VAT number', 'Invoice & print'],
        ['settings', 'Shop & billing rules', 'Settings'],
      ],
    ],
    [
      'print',
      [
        ['settingsRow', 'Print the receipt after every sale', 'Invoice & print'],
        ['settings', 'Print studio', 'Settings'],
        ['settings', 'Invoice & print', 'Settings'],
        ['settingsRow', 'Bluetooth label printing', 'Invoice & print'],
        ['settings', 'Business profile', 'Settings'],
      ],
    ],
    [
      'sms',
      [
        ['settings', 'SMS & campaigns', 'Settings'],
        ['settingsRow', 'SMS balance', 'SMS & campaigns'],
        ['settings', 'Halkomi account', 'Settings'],
      ],
    ],
    ['Drive', [['settings', 'Backup to Google Drive', 'Settings'], ['settingsRow', 'Connect Google Drive', 'Backup to Google Drive']]],
  ])('ranks "%s" as the engine-on-the-phone edition shows it', (text, expected) => {
    expect(found(true, text)).toEqual(expected);
  });

  it('finds the expiry switch by its keywords', () => {
    expect(found(true, 'batch')).toEqual([['settingsRow', 'Expiry dates', 'Shop & billing rules']]);
  });

  it('shows the grouped list, not "Nothing matched", for a text of only spaces', () => {
    // Covers the model's half, no matches for blank text; the screen picks the grouped list by its
    // own test of the trimmed text.
    expect(hubMatches(hubEntries(true), '   ')).toEqual([]);
  });

  it("names a setting's section as its second line, in Bangla when the app speaks Bangla", () => {
    const [hit] = hubMatches(hubEntries(true), 'VAT rate');
    // With no hit the guard hands undefined to the comparison, which fails there instead of
    // throwing inside matchLine.
    expect(hit && [matchLine(hit, SETTINGS_SECTIONS, 'en'), matchLine(hit, SETTINGS_SECTIONS, 'bn')]).toEqual(['Shop & billing rules', 'দোকান ও বিলের নিয়ম']);
  });
});

describe('the settings hub by edition', () => {
  const listed = (zodadoze: boolean) => hubGroups(zodadoze).flatMap((g) => g.sections.map((s) => s.en));

  // Halkomi account and Instant SMS each belong to one edition, so a flag read the wrong way round
  // fails both rows.
  it.each([
    [true, ['Auto due reminders', 'Instant SMS', 'Customer links & store'], 'Halkomi account'],
    [false, ['Halkomi account'], 'Instant SMS'],
  ])('with the engine on the phone %p leaves out %p and lists %p', (zodadoze, hidden, shown) => {
    expect(listed(zodadoze)).toEqual(expect.not.arrayContaining(hidden));
    expect(listed(zodadoze)).toContain(shown);
  });

  it('finds nothing hidden by the edition', () => {
    expect(found(true, 'instant')).toEqual([]);
    // The same word finds the section in the other edition, which shows that the empty answer
    // above comes from the edition.
    expect(found(false, 'instant')).toContainEqual(['settings', 'Instant SMS', 'Settings']);
  });

  it('lists the groups in their order, each section under its own group', () => {
    // An empty group would give undefined for its first section and fail the comparison.
    expect(hubGroups(true).map((g) => [g.en, g.sections[0]?.en])).toEqual([
      ['YOUR SHOP', 'Business profile'],
      ['OWNER', 'Owner approval'],
      ['APP', 'App updates'],
    ]);
  });
});
