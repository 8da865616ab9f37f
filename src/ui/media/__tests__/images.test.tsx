/*
 * Takes both picture components through loading failures by firing the image's error event, with
 * no network involved. The engine origin and the screen density are fixed before each test,
 * because together they decide which address is asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import { setLocalEngineOrigin } from '@/api/engineOrigin';

import { BusinessLogo } from '../BusinessLogo';
import { ProductThumb } from '../ProductThumb';

beforeEach(() => {
  setLocalEngineOrigin('http://127.0.0.1:5080');
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
});
// The origin is module state and the density a spy; either would leak into later tests if left in
// place.
afterEach(() => {
  setLocalEngineOrigin(null);
  jest.restoreAllMocks();
});

/**
 * Looks the picture up anew on each call, so it reads the address after the latest render, and
 * throws when there is no picture.
 */
const uri = () => screen.getByTestId('product-thumb-image').props.source.uri;

describe('ProductThumb', () => {
  it('steps down from the sized variant to the full picture, then to the letter', () => {
    render(<ProductThumb name="rice" imageUrl="/media/p/1/original.webp" />);
    // 42 points at density 3 need 126 pixels, which the 160-pixel thumbnail covers.
    expect(uri()).toBe('http://127.0.0.1:5080/media/p/1/thumbnail.webp');
    act(() => fireEvent(screen.getByTestId('product-thumb-image'), 'error'));
    expect(uri()).toBe('http://127.0.0.1:5080/media/p/1/original.webp');
    // The full picture is now the one shown, so this error has nothing left to step down to but
    // the letter.
    act(() => fireEvent(screen.getByTestId('product-thumb-image'), 'error'));
    expect(screen.queryByTestId('product-thumb-image')).toBeNull();
    expect(screen.getByText('R')).toBeTruthy();
  });

  it('starts afresh with a new picture address', () => {
    // This address names no stored variant, so the sized and full addresses are the same and one
    // error leads straight to the letter.
    const { rerender } = render(<ProductThumb name="rice" imageUrl="/a.png" />);
    act(() => fireEvent(screen.getByTestId('product-thumb-image'), 'error'));
    expect(screen.getByText('R')).toBeTruthy();
    // Failures are remembered by address, so the new one is tried without any state being reset.
    rerender(<ProductThumb name="rice" imageUrl="/b.png" />);
    expect(uri()).toBe('http://127.0.0.1:5080/b.png');
  });

  it('shows the letter while the engine origin is not known yet', () => {
    setLocalEngineOrigin(null);
    render(<ProductThumb name="oil" imageUrl="/media/p/1/small.webp" />);
    expect(screen.getByText('O')).toBeTruthy();
  });
});

describe('BusinessLogo', () => {
  it('shows the logo, and the fallback after it failed', () => {
    render(<BusinessLogo logoUrl="logo.png" size={40} radius={12} fallback={<Text>RS</Text>} />);
    expect(screen.getByTestId('business-logo').props.source.uri).toBe('http://127.0.0.1:5080/logo.png');
    act(() => fireEvent(screen.getByTestId('business-logo'), 'error'));
    expect(screen.getByText('RS')).toBeTruthy();
  });

  it('shows the fallback without a logo', () => {
    render(<BusinessLogo size={40} radius={12} fallback={<Text>RS</Text>} />);
    expect(screen.getByText('RS')).toBeTruthy();
  });
});
