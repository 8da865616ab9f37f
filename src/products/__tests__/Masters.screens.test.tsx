/*
 * Drives the list and editor screens for the seven kinds of master record, with the list, save and
 * delete calls mocked and the router replaced. The route's `type` picks the kind and its `id`,
 * when present, the row to edit. The list tests check row order, row details, the pills and the
 * retry after a refusal. The editor tests change the form, press save and inspect the body handed
 * to `saveMaster`, or check that a refused form stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import { renderInFrame } from '@/ui/__tests__/support';

import { deleteMaster, listMasters, saveMaster } from '../api';
import type { MasterRow } from '../masterPayload';
import type { MasterKind } from '../masters';
import { EditMaster } from '../screens/EditMaster';
import { Masters } from '../screens/Masters';
import { mockRouter, resetRouter, setRouteParams } from './support/routerMock';
import { openProductShop, recordToasts } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// Resolves at once, so a sync asked for by a screen neither holds up a test nor leaves it.
jest.mock('@/sync', () => ({ ...jest.requireActual('@/sync'), forceSync: jest.fn(async () => undefined) }));
// Jest lifts this call above the imports, so the mocks are made inside the factory and picked up
// through the typed names below. The module's other exports stay real.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  listMasters: jest.fn(),
  saveMaster: jest.fn(),
  deleteMaster: jest.fn(),
}));

const list = listMasters as jest.MockedFunction<typeof listMasters>;
const save = saveMaster as jest.MockedFunction<typeof saveMaster>;
const remove = deleteMaster as jest.MockedFunction<typeof deleteMaster>;

// Food > Rice > Basmati, and Drinks; Orphan's parent is not in the list.
const CATEGORIES: MasterRow[] = [
  { id: 'rice', name: 'Rice', parentId: 'food', sortOrder: 0, isActive: true, version: 2 },
  { id: 'drinks', name: 'Drinks', parentId: null, sortOrder: 1, isActive: false },
  { id: 'food', name: 'Food', parentId: null, sortOrder: 0, isActive: true },
  { id: 'basmati', name: 'Basmati', parentId: 'rice', sortOrder: 0, isActive: true },
  { id: 'orphan', name: 'Orphan', parentId: 'gone', sortOrder: 0, isActive: true },
];
/**
 * The `Record` type demands an entry for each kind, so a new kind does not type-check until it has
 * rows here. Some rows carry a `version`, which the editor tests expect to see sent back.
 */
const LISTS: Record<MasterKind, MasterRow[]> = {
  category: CATEGORIES,
  brand: [{ id: 'aci', name: 'ACI', isActive: true, version: 5 }],
  unit: [{ id: 'kg', name: 'Kilogram', symbol: 'kg', kind: 1, isActive: true }],
  tax: [{ id: 'vat', name: 'VAT 15%', rate: 15, computation: 0, isActive: true, version: 4 }],
  warehouse: [{ id: 'w1', name: 'Main shop', code: 'WH1', addressLine: null, isDefault: true, isActive: true }],
  channel: [{ id: 'fb', name: 'Facebook page', isOnline: true, platformUrl: 'fb.com/rahim', isSystem: false, isActive: true, version: 1 }],
  head: [{ id: 'rent', name: 'Shop rent', kind: 0, isActive: true, version: 3 }],
};

// What `call` makes of the engine's refusal of a write without the right.
const REFUSED: CallResult = {
  ok: false,
  status: 403,
  offline: false,
  code: 'permission.denied',
  error: { en: 'You are not allowed to do this (Product.Update).', bn: 'এই কাজের অনুমতি নেই' },
};

let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  resetRouter();
  // The answer depends on the kind asked for, so pressing a pill really changes the rows. The
  // reset before it also drops a one-time refusal that a test left unused.
  list.mockReset().mockImplementation(async (kind) => ({ ok: true, data: LISTS[kind] }));
  save.mockReset().mockResolvedValue({ ok: true });
  remove.mockReset().mockResolvedValue({ ok: true });
  toasts = recordToasts();
  await openProductShop();
});
afterEach(() => toasts.stop());

const saveButton = () => screen.getByRole('button', { name: 'Save changes · সেভ করুন' });
const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Wrong labels are listed beside right ones, such as "Rice" with no mark and "› Orphan", so a chip
 * drawn at the wrong depth turns up in the result instead of being passed over.
 */
const PARENT_LABELS = ['On its own', 'Food', '› Rice', '›› Basmati', 'Rice', 'Basmati', 'Drinks', 'Orphan', '› Orphan'];
/** The parent chips on screen, in their order. */
const chipLabels = () => {
  // Each label is looked up by its whole name, so "Rice" does not also find "› Rice". The position
  // among all buttons then puts the chips back in screen order, and a chip drawn twice appears
  // twice.
  const all = screen.getAllByRole('button');
  return PARENT_LABELS.flatMap((l) => screen.queryAllByRole('button', { name: l }).map((b) => ({ l, at: all.indexOf(b) })))
    .sort((a, b) => a.at - b.at)
    .map((c) => c.l);
};

describe('the masters list', () => {
  it('shows categories in tree order, indented, an orphan at the top level and a switched-off one marked Off', async () => {
    // An unknown type must fall back to categories, as the expected call below shows.
    setRouteParams({ type: 'nonsense' });
    renderInFrame(<Masters />);
    await screen.findByText('Basmati');
    expect(list).toHaveBeenLastCalledWith('category', expect.any(String));
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Keeps the category rows and leaves out the pills and the add button, which are buttons too.
    const rows = names.filter((n) => /^(Food|Rice|Basmati|Drinks|Orphan) ·/.test(n));
    // A row at the top has nothing after the dot. Orphan names a parent that is not in the list,
    // so it reads "under another category", and it comes after Drinks although its sort order is
    // lower.
    expect(rows).toEqual(['Food · ', 'Rice · under Food', 'Basmati · under Rice', 'Drinks · ', 'Orphan · under another category']);
    // Drinks is the one inactive category.
    expect(screen.getAllByText('Off')).toHaveLength(1);
  });

  it.each<[MasterKind, string, string]>([
    ['brand', 'Brands · ব্র্যান্ড', 'ACI'],
    ['unit', 'Units · একক', 'kg · Weight'],
    ['tax', 'VAT codes · ভ্যাট কোড', '15% · Added on top'],
    ['warehouse', 'Stores · গুদাম', 'WH1 · Default'],
    ['channel', 'Where sales come from · বিক্রির উৎস', 'Online'],
    ['head', 'Expense & income heads · খরচ ও আয়ের খাত', 'Expense'],
  ])('lists the %s kind when its pill is pressed, and its add row opens the editor for that kind', async (kind, pill, line) => {
    renderInFrame(<Masters />);
    // The categories must be on screen first, or their absence after the press would prove
    // nothing.
    await screen.findByText('Basmati');
    await act(async () => fireEvent.press(chip(pill)));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText('Basmati')).toBeNull();
    expect(list).toHaveBeenLastCalledWith(kind, expect.any(String));
    // The rest of the label differs by kind, so only its start is matched; the pushed `type` shows
    // which kind is meant.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Add a `) }));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/masters/edit', params: { type: kind } });
  });

  it('shows the engine refusal of the list in both languages with a retry', async () => {
    // The refusal is used up by the first call, so the retry gets the normal list from the setup.
    list.mockResolvedValueOnce(REFUSED as never);
    renderInFrame(<Masters />);
    expect(await screen.findByText('You are not allowed to do this (Product.Update). · এই কাজের অনুমতি নেই')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /retry|again/i })));
    expect(await screen.findByText('Basmati')).toBeTruthy();
  });
});

describe('the master editor', () => {
  it('offers a category every parent but itself and its descendants, and "On its own" sends parentId null', async () => {
    setRouteParams({ type: 'category', id: 'rice' });
    renderInFrame(<EditMaster />);
    await screen.findByDisplayValue('Rice');
    // Rice and Basmati are left out: putting Rice under itself or under its own child would make a
    // loop in the tree.
    expect(chipLabels()).toEqual(['On its own', 'Food', 'Drinks', 'Orphan']);
    await act(async () => fireEvent.press(chip('On its own')));
    await act(async () => fireEvent.press(saveButton()));
    // An explicit null is what moves the category to the top; this check would fail if `parentId`
    // were left out. Version 2 is the one Rice was listed with.
    expect(save).toHaveBeenCalledWith(expect.any(String), { kind: 'category', id: 'rice', body: { name: 'Rice', parentId: null, isActive: true, version: 2 } });
    expect(toasts.shown.map((t) => t.en)).toEqual(['Saved']);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('offers a new category every category in tree order, labelled by depth', async () => {
    setRouteParams({ type: 'category' });
    renderInFrame(<EditMaster />);
    // The chips depend on the loaded list, so the test waits for the deepest one before reading
    // them.
    await screen.findByRole('button', { name: '›› Basmati' });
    expect(chipLabels()).toEqual(['On its own', 'Food', '› Rice', '›› Basmati', 'Drinks', 'Orphan']);
  });

  // Each case describes its edits as short strings: "LABEL=value" types into a field, "chip:"
  // presses a chip and "toggle:" flips a switch. The expected bodies also fix the clean-up of
  // input: " ltr " is sent as "ltr", ৭.৫% as the number 7.5, and an address never filled in as
  // null.
  it.each<[string, MasterKind, string | undefined, (label: (l: string) => void) => void, Record<string, unknown>]>([
    ['a new unit', 'unit', undefined, (t) => { t('NAME · নাম=Litre'); t('SHORT FORM · সংক্ষিপ্ত রূপ= ltr '); t('chip:Volume · আয়তন'); }, { name: 'Litre', symbol: 'ltr', kind: 2, isActive: true }],
    ['a tax typed in Bangla digits with a percent sign', 'tax', 'vat', (t) => t('RATE (%) · হার (%)=৭.৫%'), { name: 'VAT 15%', rate: 7.5, computation: 0, isActive: true, version: 4 }],
    ['a store with an empty address', 'warehouse', undefined, (t) => { t('NAME · নাম= Back room '); t('SHORT CODE · কোড=BR'); }, { name: 'Back room', code: 'BR', addressLine: null, isDefault: false, isActive: true }],
    ['a channel switched back to the shop keeping its link', 'channel', 'fb', (t) => t('chip:In the shop · দোকানে'), { name: 'Facebook page', isOnline: false, platformUrl: 'fb.com/rahim', isActive: true, version: 1 }],
    ['a new income head, without its in-use switch', 'head', undefined, (t) => { t('NAME · নাম=Scrap sales'); t('chip:Income · আয়'); }, { name: 'Scrap sales', kind: 1 }],
    ['an existing head, without its kind and with its heading', 'head', 'rent', (t) => t('NAME · নাম=Rent'), { name: 'Rent', isActive: true, ledgerAccountId: null, version: 3 }],
    ['a brand switched off', 'brand', 'aci', (t) => t('toggle:Still in use'), { name: 'ACI', isActive: false, version: 5 }],
  ])('sends %s with its own body, a change with the version it was read at', async (_name, kind, id, act_, body) => {
    setRouteParams({ type: kind, id });
    renderInFrame(<EditMaster />);
    await screen.findByRole('button', { name: 'Save changes · সেভ করুন' });
    // An existing row has to reach the form before the edits run, since the expected body mixes
    // its stored values with the edited ones.
    if (id) await screen.findByDisplayValue(LISTS[kind].find((r) => r.id === id)?.name ?? '');
    const steps: string[] = [];
    // This only collects the strings; the events are fired in the loop below.
    act_((s) => steps.push(s));
    for (const s of steps) {
      if (s.startsWith('chip:')) fireEvent.press(chip(s.slice(5)));
      else if (s.startsWith('toggle:')) fireEvent.press(screen.getByRole('switch', { name: new RegExp(s.slice(7)) }));
      else {
        // Spaces around the value are kept, so " Back room " reaches the field untrimmed. Only the
        // first two parts are used, so a value in these cases cannot itself contain an equals
        // sign.
        const [label = '', value = ''] = s.split('=');
        fireEvent.changeText(screen.getByLabelText(label), value);
      }
    }
    await act(async () => fireEvent.press(saveButton()));
    const sent = save.mock.calls[0]?.[1];
    expect(sent).toMatchObject({ kind, id: id ?? null });
    // `clientRef` is taken out because its value is not known beforehand. The rest is compared as
    // a whole, so an extra field with a value fails the case, for example a `kind` sent for an
    // existing head.
    const { clientRef, ...rest }: Record<string, unknown> = sent?.body ?? {};
    expect(rest).toEqual(body);
    // A new record must carry a `clientRef`, and a change to an existing one must not.
    expect(clientRef === undefined).toBe(id !== undefined);
  });

  // The unit and the store have a name but lack their code, while the brand has only spaces, which
  // must count as no name.
  it.each([
    ['unit', 'NAME · নাম', 'Litre', 'A unit needs a short form — kg, pcs, ltr · সংক্ষিপ্ত রূপ লিখুন'],
    ['warehouse', 'NAME · নাম', 'Back room', 'A store needs a short code · গুদামের কোড লিখুন'],
    ['brand', 'NAME · নাম', '   ', 'What is this brand called? · নাম লিখুন'],
  ])('refuses a %s before any call', async (kind, label, value, message) => {
    setRouteParams({ type: kind });
    renderInFrame(<EditMaster />);
    fireEvent.changeText(screen.getByLabelText(label), value);
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByText(message)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('shows the engine refusal of a save without the right in both languages and keeps the form', async () => {
    // Only this one save is refused; a later one would succeed again.
    save.mockResolvedValueOnce(REFUSED);
    setRouteParams({ type: 'category', id: 'food' });
    renderInFrame(<EditMaster />);
    await screen.findByDisplayValue('Food');
    fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Foods');
    await act(async () => fireEvent.press(saveButton()));
    expect(screen.getByText('You are not allowed to do this (Product.Update). · এই কাজের অনুমতি নেই')).toBeTruthy();
    // The typed name is still there and the screen has not gone back, so the user can try again
    // without retyping.
    expect(screen.getByDisplayValue('Foods')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
