/*
 * Checks how the item form offers VAT codes and what tax code the create call receives. Each test
 * opens a shop with the same three codes and its own VAT setting, then fillSoap types the least
 * this item needs. Two tests go on to save and read the body passed to the mocked create; the
 * third only looks for the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { createProduct, listBrands } from '../api';
import { NewProduct } from '../screens/NewProduct';
import { resetRouter } from './support/routerMock';
import { openProductShop, recordToasts } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  createProduct: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [] })),
}));

const create = createProduct as jest.MockedFunction<typeof createProduct>;
/**
 * Two codes are active and one is not, so a list that ignored isActive would show the 15% one.
 */
const CODES = { taxCodes: [{ id: 'vat5', name: 'ভ্যাট ৫%', rate: 5, isActive: true }, { id: 'vat0', name: 'ভ্যাট ০%', rate: 0, isActive: true }, { id: 'old', name: 'ভ্যাট ১৫%', rate: 15, isActive: false }] };

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  resetRouter();
  create.mockReset();
  (listBrands as jest.Mock).mockClear();
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

async function fillSoap() {
  renderInFrame(<NewProduct />);
  await screen.findByText('Grocery');
  fireEvent.changeText(screen.getByLabelText('NAME · নাম'), 'Soap');
  fireEvent.changeText(screen.getByLabelText('SALE PRICE · বিক্রয় মূল্য'), '100');
}

describe('the item form’s VAT code', () => {
  it('offers the shop’s active VAT codes while VAT is on and sends the one chosen', async () => {
    await openProductShop(CODES, { vatEnabled: true, defaultTaxRate: 7.5 });
    create.mockResolvedValue({ ok: true, data: { id: 'p-new' } as never });
    await fillSoap();
    // The field must be up before the next line looks for the inactive code, or its absence would
    // prove nothing.
    await screen.findByTestId('tax-code-field');
    expect(screen.queryByRole('button', { name: 'ভ্যাট ১৫%' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ভ্যাট ৫%' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save item · সেভ করুন' })));
    expect(create.mock.calls[0]?.[1]).toMatchObject({ name: 'Soap', taxCodeId: 'vat5' });
  });

  it('leaves an item on the shop’s rate until a code is chosen', async () => {
    await openProductShop(CODES, { vatEnabled: true, defaultTaxRate: 7.5 });
    create.mockResolvedValue({ ok: true, data: { id: 'p-new' } as never });
    await fillSoap();
    await screen.findByTestId('tax-code-field');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save item · সেভ করুন' })));
    // The null is sent explicitly: toMatchObject would fail if the key were left out.
    expect(create.mock.calls[0]?.[1]).toMatchObject({ taxCodeId: null });
  });

  it('asks nothing of a shop that charges no VAT', async () => {
    // The shop still has its codes, so the missing field comes from the VAT setting and not from
    // an empty list.
    await openProductShop(CODES, { vatEnabled: false });
    await fillSoap();
    expect(screen.queryByTestId('tax-code-field')).toBeNull();
  });
});
