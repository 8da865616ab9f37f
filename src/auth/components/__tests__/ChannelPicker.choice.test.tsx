/*
 * Checks how the two channel tiles show the choice, report presses and switch off. The picker is
 * controlled, so these tests pass `value` in and watch the `onChange` mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OTP_CHANNEL } from '@/core/peopleLabels';

import { ChannelPicker } from '../ChannelPicker';

/**
 * A function rather than a stored element, so each use finds the tile as it is after the latest
 * render.
 */
const mobile = () => screen.getByRole('radio', { name: 'Mobile · মোবাইল' });
const email = () => screen.getByRole('radio', { name: 'Email · ইমেইল' });

describe('ChannelPicker', () => {
  it('marks the chosen tile and reports every press, also of the chosen one', () => {
    const change = jest.fn();
    render(<ChannelPicker value={OTP_CHANNEL.sms} onChange={change} smsHint="********678" />);
    expect(mobile().props.accessibilityState).toEqual(expect.objectContaining({ checked: true }));
    expect(email().props.accessibilityState).toEqual(expect.objectContaining({ checked: false }));
    expect(screen.getByText('********678')).toBeTruthy();
    // Mobile is already chosen, yet its press is expected in the calls, so a parent must accept an
    // unchanged value.
    fireEvent.press(mobile());
    fireEvent.press(email());
    expect(change.mock.calls).toEqual([[OTP_CHANNEL.sms], [OTP_CHANNEL.email]]);
  });

  it('switches the e-mail tile off at half strength, and both tiles when disabled', () => {
    const change = jest.fn();
    const view = render(<ChannelPicker value={OTP_CHANNEL.sms} onChange={change} emailDisabled />);
    expect(email()).toBeDisabled();
    expect(StyleSheet.flatten(email().props.style).opacity).toBe(0.5);
    fireEvent.press(email());
    expect(change).not.toHaveBeenCalled();
    // This render leaves `emailDisabled` out, which shows that `disabled` alone switches off both
    // tiles.
    view.rerender(<ChannelPicker value={OTP_CHANNEL.sms} onChange={change} disabled />);
    expect(mobile()).toBeDisabled();
    expect(email()).toBeDisabled();
  });
});
