import { fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '@/ui/__tests__/support';

import { CategoryField } from '../components/CategoryField';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// The empty category list says "add one below": the add button must be there, under the text, not
// on the form the list covers.
describe('the category picker with no categories yet', () => {
  it('offers the add button under its empty text, and opens the new category’s name there', () => {
    renderInFrame(<CategoryField businessId="shop" categories={[]} value={null} onChange={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose category… · ক্যাটেগরি বেছে নিন' }));
    expect(screen.getByText('এখনো কিছু নেই — নিচে যোগ করুন · Nothing here yet — add one below')).toBeTruthy();
    const adds = screen.getAllByRole('button', { name: '+ New category · নতুন ক্যাটাগরি' });
    // The list's own button, and the chip on the form behind it.
    expect(adds).toHaveLength(2);
    fireEvent.press(adds[0] as (typeof adds)[number]);
    expect(screen.queryByText('এখনো কিছু নেই — নিচে যোগ করুন · Nothing here yet — add one below')).toBeNull();
    expect(screen.getByText('নতুন ক্যাটেগরির নাম', { exact: false })).toBeTruthy();
  });
});
