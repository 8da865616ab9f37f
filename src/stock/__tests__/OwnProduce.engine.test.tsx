/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';
import { tick } from '@/sync/tick';

import { renderInFrame } from '../../ui/__tests__/support';
import { OwnProduceScreen } from '../screens/OwnProduceScreen';
import { mockRouter, resetRouter } from './support/routerMock';
import { openStockShop, type StockShop } from './support/stockShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// Adding what the shop collected itself, against the engine, which decides who may.

let s: StockShop;
let eggs: string;
beforeEach(async () => {
  s = await openStockShop();
  eggs = randomUuid();
  const shop = s.shop;
  // Each call makes a fresh id, and the name doubles as the SKU.
  const rows = (name: string, isService: boolean) => ({ id: randomUuid(), name, sku: name, categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 1, isService });
  // The spread comes first so that the known id replaces the generated one. The duck eggs and 24
  // trays make 25 goods with "egg" in the name, beside one service that also has it.
  await shop.seed('products', [
    { ...rows('Duck eggs', false), id: eggs },
    rows('Egg delivery', true),
    ...Array.from({ length: 24 }, (_, i) => rows(`Egg tray ${String(i + 10)}`, false)),
  ]);
  await pullUntilCaughtUp(shop.businessId);
  resetRouter();
});
afterEach(() => s.close());

const SAVE = 'Save changes · সেভ করুন';
const save = () => act(async () => fireEvent.press(screen.getByLabelText(SAVE)));
/**
 * Lists the production documents in the engine. The tests that expect a refusal need it to be
 * empty.
 */
const productions = () => s.shop.engine().engine.ctx.db.prepare("SELECT client_ref AS ref FROM stock_documents WHERE kind = 'production'").all();

describe('own produce against the engine', () => {
  it('adds 2.5 of the chosen item at no cost, and the pull shows it', async () => {
    renderInFrame(<OwnProduceScreen />);
    // The search ignores case and looks inside the name, so it finds both "Duck eggs" and "Egg
    // tray 10".
    fireEvent.changeText(await screen.findByLabelText('WHAT YOU COLLECTED · যা তুললেন'), 'egg');
    // 25 goods match, the service never: only the first 20 show.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(20));
    expect(screen.queryByLabelText('Egg delivery')).toBeNull();
    fireEvent.press(screen.getByLabelText('Duck eggs'));
    fireEvent.changeText(screen.getByLabelText('How much (pc) · কতটা তুললেন'), '2.5');
    // A note of spaces alone does not hold up the save.
    fireEvent.changeText(screen.getByLabelText('NOTE · নোট'), '   ');
    await save();
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // The list must hold this one message and no other. The document number is matched by its
    // prefix alone, as the rest of it is the engine's to give.
    expect(s.toasts).toEqual([expect.stringMatching(/^2\.5 pc of Duck eggs added \(PRD-\S+\) · নিজের উৎপাদন স্টকে যোগ হয়েছে$/)]);
    await act(() => tick({ force: true }));
    expect(await s.replicaOnHand(eggs)).toBe(2.5);
  });

  // Each row leaves one thing wrong: the first has a good quantity but no item, the others an item
  // but no usable quantity. A typed 0 gets the same message as a blank.
  it.each([
    ['no item chosen', null, '2', 'Choose the item you collected · যা তুললেন সেই পণ্য বেছে নিন'],
    ['no quantity', 'Duck eggs', '', 'Enter how much you collected · কতটা তুললেন তা লিখুন'],
    ['a quantity of 0', 'Duck eggs', '0', 'Enter how much you collected · কতটা তুললেন তা লিখুন'],
  ])('sends nothing with %s', async (_n, item, qty, message) => {
    renderInFrame(<OwnProduceScreen />);
    if (item) fireEvent.press(await screen.findByLabelText(item));
    // Matches the start of the label, so the unit shown in it does not matter when no item is
    // chosen.
    fireEvent.changeText(screen.getByLabelText(/^How much/), qty);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(productions()).toEqual([]);
  });

  // The screen checks no permission itself: the engine must refuse, and the screen show it.
  it("shows the engine's refusal to a cashier without the stock permission, keeping the form", async () => {
    // Signs in before the screen is rendered, as a member who may create sales but lacks the
    // Inventory.Adjust permission that the refusal names.
    await s.signInAsMember(['Sales.Create']);
    renderInFrame(<OwnProduceScreen />);
    fireEvent.press(await screen.findByLabelText('Duck eggs'));
    fireEvent.changeText(screen.getByLabelText('How much (pc) · কতটা তুললেন'), '3');
    await save();
    expect(await screen.findByText(/not allowed to do this \(Inventory\.Adjust\)/)).toBeTruthy();
    // The typed 3 is still there and the screen has not gone back, so a refusal costs the user no
    // typing.
    expect(screen.getByLabelText('How much (pc) · কতটা তুললেন').props.value).toBe('3');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(productions()).toEqual([]);
  });
});
