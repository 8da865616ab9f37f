/*
 * Checks the small inputs inside the product form that add a category or a brand without leaving
 * it. The form is rendered directly with the api calls mocked, and the test waits for a unit
 * button before it touches anything. One table runs the same steps for both kinds, holding the
 * server's answer back so that repeated taps meet a request still under way. The last test covers
 * a refused add.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { createCategory, listBrands, saveBrand } from '../api';
import { ProductForm } from '../components/ProductForm';
import { EMPTY_PRODUCT } from '../formValues';
import { resetRouter } from './support/routerMock';
import { openProductShop } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
// Pran is the brand already listed, so the name added in the brand case is a new one.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  createCategory: jest.fn(),
  saveBrand: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [{ id: 'b0', name: 'Pran', isActive: true }] })),
}));

const category = createCategory as jest.MockedFunction<typeof createCategory>;
const brand = saveBrand as jest.MockedFunction<typeof saveBrand>;

/** An answer held back until the test lets it through. */
function held<T>() {
  // The placeholder only satisfies the compiler: a Promise runs its executor at once, so release
  // is the real resolve by the time it is returned.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

beforeEach(() => {
  resetRouter();
  // Clears recorded calls but keeps implementations, so listBrands goes on answering with its list
  // while call counts start from zero.
  jest.clearAllMocks();
});

async function renderForm(businessId: string) {
  const onSubmit = jest.fn();
  renderInFrame(<ProductForm businessId={businessId} mode="create" initial={EMPTY_PRODUCT} busy={false} error={null} onSubmit={onSubmit} />);
  // The replica's units are in: the form has read its lists.
  await screen.findByRole('button', { name: 'পিস' });
  return onSubmit;
}

describe('the quick adds', () => {
  it.each([
    {
      kind: 'category',
      // A function, because the button can only be looked up once the form of that test is on
      // screen.
      open: async () => fireEvent.press(screen.getByRole('button', { name: '+ New category · নতুন ক্যাটাগরি' })),
      input: 'নতুন ক্যাটাগরির নাম · New category name',
      button: 'Add category',
      call: category,
      answer: { id: 'c-new', name: 'Spices', parentId: null, sortOrder: 0, isActive: true },
      shown: 'Spices',
    },
    {
      kind: 'brand',
      // The brand button sits among the extra fields, which have to be opened first.
      open: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'More fields · আরও তথ্য' }));
        fireEvent.press(screen.getByRole('button', { name: '+ New brand · নতুন ব্র্যান্ড' }));
      },
      input: 'নতুন ব্র্যান্ডের নাম · New brand name',
      button: 'Add brand',
      call: brand,
      answer: { id: 'b-new', name: 'Spices', isActive: true },
      shown: 'Spices',
    },
  ])('of a $kind sends once however often it is tapped while the first is under way', async ({ open, input, button, call, answer, shown }) => {
    const businessId = await openProductShop({ categories: [{ id: 'cat', name: 'Grocery' }, { id: 'cat2', name: 'Snacks' }] });
    await renderForm(businessId);
    await open();
    // The spaces around the name are there on purpose: the body checked below must hold "Spices"
    // without them.
    fireEvent.changeText(screen.getByLabelText(input), '  Spices ');
    const answerNow = held<{ ok: true; data: typeof answer }>();
    // The promise stays open through the two taps and the keyboard's submit, so all three fall
    // within the first request. Answering at once would let the later ones count as new adds.
    (call as jest.Mock).mockReturnValue(answerNow.promise);
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent(screen.getByLabelText(input), 'submitEditing');
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
    await act(async () => answerNow.release({ ok: true, data: answer }));
    // The body is the third argument of saveBrand but the second of createCategory, hence the
    // index chosen by kind.
    expect(call.mock.calls[0]?.[call === brand ? 2 : 1]).toMatchObject({ name: 'Spices', isActive: true, clientRef: expect.any(String) });
    // Added and chosen for the item; the input closed.
    expect(screen.queryByLabelText(input)).toBeNull();
    // The name may appear in more than one place once it is chosen, so one match or more is
    // accepted.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('keeps the text and shows the refusal when an add fails', async () => {
    const businessId = await openProductShop();
    await renderForm(businessId);
    fireEvent.press(screen.getByRole('button', { name: '+ New category · নতুন ক্যাটাগরি' }));
    fireEvent.changeText(screen.getByLabelText('নতুন ক্যাটাগরির নাম · New category name'), 'Spices');
    // A refusal by the server rather than a lost connection: the error text it carries is what the
    // form has to show.
    category.mockResolvedValue({ ok: false, status: 409, offline: false, error: { en: 'That name is taken', bn: 'নামটি আগেই আছে' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add category' })));
    expect(screen.getByText('That name is taken · নামটি আগেই আছে')).toBeTruthy();
    // The input stays open with its text, so the name can be corrected without typing it again.
    expect(screen.getByLabelText('নতুন ক্যাটাগরির নাম · New category name').props.value).toBe('Spices');
    expect(listBrands).toHaveBeenCalled();
  });
});
