/*
 * Checks what the basic field, the search box and the form error put on screen: label order,
 * typeface, colours, hint or error, and which buttons exist. Inputs are found by accessible label
 * and their flattened styles compared with design tokens or font name prefixes. Several tests
 * render once and then rerender with other props, so that state held inside the component, such as
 * focus or typed text, carries over into the second check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { language } from '@/state/language';
import { styleOf } from '@/ui/__tests__/support';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { SearchField } from '@/ui/fields/SearchField';
import { color } from '@/ui/tokens';

const fontOf = (label: string) => String(styleOf(screen.getByLabelText(label)).fontFamily);

describe('Field', () => {
  afterEach(() => act(() => void language.set('bn')));

  // The visible label is recased and follows the chosen language, while the accessible label keeps
  // the capitals it was given. The lookups by label elsewhere depend on that exact text.
  it('labels itself in the chosen language first', async () => {
    render(<Field label="SHOP LOCATION" bn="দোকান কোথায়" />);
    expect(screen.getByText('দোকান কোথায় · Shop location')).toBeTruthy();
    await act(() => language.set('en'));
    expect(screen.getByText('Shop location · দোকান কোথায়')).toBeTruthy();
    expect(screen.getByLabelText('SHOP LOCATION · দোকান কোথায়')).toBeTruthy();
  });

  // While the box is empty the Bangla placeholder decides the face; once 250 is typed the value
  // decides, and it has no Bangla in it.
  it('switches to the Bangla face by value or, while empty, by placeholder; mono never does', () => {
    function Typing({ mono }: { mono?: boolean }) {
      const [v, setV] = useState('');
      return <Field label="Price" mono={mono} placeholder="যেমন: ২৫০" value={v} onChangeText={setV} />;
    }
    const { unmount } = render(<Typing />);
    expect(fontOf('Price')).toMatch(/^AnekBangla/);
    fireEvent.changeText(screen.getByLabelText('Price'), '250');
    expect(fontOf('Price')).toMatch(/^HankenGrotesk/);
    // The first field has to go before the second is rendered, or two inputs would answer to the
    // label Price.
    unmount();
    render(<Typing mono />);
    expect(fontOf('Price')).toMatch(/^IBMPlexMono/);
    fireEvent.changeText(screen.getByLabelText('Price'), 'দাম');
    expect(fontOf('Price')).toMatch(/^IBMPlexMono/);
  });

  it('shows the error in place of the hint, and the hint again once the error goes', () => {
    const { rerender } = render(<Field label="Name" hint="As on the sign" error="Needed · লাগবে" />);
    expect(screen.getByText('Needed · লাগবে')).toBeTruthy();
    expect(screen.queryByText('As on the sign')).toBeNull();
    rerender(<Field label="Name" hint="As on the sign" />);
    expect(screen.getByText('As on the sign')).toBeTruthy();
  });

  // The rerender keeps the same input mounted and focused, so both states hold at once and the
  // error colour has to win.
  it('colours its label by state, invalid over focused', () => {
    const { rerender } = render(<Field label="Name" />);
    fireEvent(screen.getByLabelText('Name'), 'focus');
    expect(styleOf(screen.getByText('Name')).color).toBe(color.jadeDeep);
    rerender(<Field label="Name" error="Bad" />);
    expect(styleOf(screen.getByText('Name')).color).toBe(color.terracotta);
  });

  it('keeps a read-only value visible, dimmed', () => {
    render(<Field label="Code" value="A-17" editable={false} />);
    const input = screen.getByLabelText('Code');
    expect(input.props.value).toBe('A-17');
    expect(input.props.editable).toBe(false);
    // The dimming sits on the box around the input, so this climbs the parents until it meets the
    // one with a minimum height of 54. If none matches, box ends as null and the expectation
    // fails.
    let box = input.parent;
    while (box && styleOf(box).minHeight !== 54) box = box.parent;
    expect(box && styleOf(box).opacity).toBe(0.6);
  });

  it('hides a password until the eye is pressed', () => {
    render(<Field label="Password" secure />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('SearchField', () => {
  // No value is passed at first, so the single letter and its clearing live in the search box's
  // own state. The later value, rice, differs from the undefined given before and therefore
  // replaces the text.
  it('shows clear from the first character, reports the empty text, and takes a new caller value', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<SearchField label="Search" onChangeText={onChangeText} />);
    expect(screen.queryByRole('button', { name: 'Clear · মুছে ফেলুন' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search'), 'c');
    fireEvent.press(screen.getByRole('button', { name: 'Clear · মুছে ফেলুন' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'Clear · মুছে ফেলুন' })).toBeNull();
    rerender(<SearchField label="Search" value="rice" onChangeText={onChangeText} />);
    expect(screen.getByLabelText('Search').props.value).toBe('rice');
    expect(screen.getByLabelText('Search').props.returnKeyType).toBe('search');
  });
});

describe('FormError', () => {
  // The plain message must bring no button at all; passing onRetry is what adds one.
  it('shows nothing without a message and a retry only when asked', () => {
    const { rerender } = render(<FormError message="" />);
    expect(screen.queryByText('আবার চেষ্টা')).toBeNull();
    rerender(<FormError message="Could not save · সেভ হয়নি" />);
    expect(screen.queryByRole('button')).toBeNull();
    const onRetry = jest.fn();
    rerender(<FormError message="Could not load" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again · আবার চেষ্টা' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
