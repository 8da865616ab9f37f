/*
 * Tests how a form's inputs are linked through the keyboard's return key: each member shows next
 * and moves focus to the one after it, and the last shows done and submits. One sample form mixes
 * members with fields that stay out of the chain. Focus calls are recorded by label in a list that
 * starts empty for each test, so the order of moves can be compared directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Field } from '@/ui/fields/Field';
import { FieldChain } from '@/ui/fields/FieldChain';
import { FormInput } from '@/ui/fields/FormInput';
import { NoteField } from '@/ui/fields/NoteField';
import { SearchField } from '@/ui/fields/SearchField';

const key = (label: string) => screen.getByLabelText(label).props.returnKeyType;
const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

let focused: string[];
beforeEach(() => {
  focused = [];
  // Needs a plain function and not an arrow, because this is the input being focused and its label
  // is what gets recorded.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push(String((this.props as { accessibilityLabel?: string }).accessibilityLabel));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * A null child still holds its slot in React, so the fields after it stay mounted and keep their
 * places in the chain.
 */
function Form({ onSubmit, extra = false, withoutB = false }: { onSubmit: () => void; extra?: boolean; withoutB?: boolean }) {
  return (
    <FieldChain onSubmit={onSubmit}>
      <Field label="A" />
      {withoutB ? null : <Field label="B" />}
      {extra ? <FormInput accessibilityLabel="Late" /> : null}
      <Field label="C" />
      <NoteField label="Note" />
      <SearchField label="Find" />
      <Field label="Own" returnKeyType="go" />
    </FieldChain>
  );
}

describe('the keyboard chain', () => {
  it('moves on with next and submits from the last with done', () => {
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} />);
    // C counts as last although three more fields follow it, since none of those joins the chain.
    expect([key('A'), key('B'), key('C')]).toEqual(['next', 'next', 'done']);
    enter('A');
    enter('B');
    expect(focused).toEqual(['B', 'C']);
    expect(onSubmit).not.toHaveBeenCalled();
    enter('C');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('leaves notes, searches and fields with their own return key out', () => {
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} />);
    expect(key('Find')).toBe('search');
    expect(key('Own')).toBe('go');
    enter('Own');
    enter('Find');
    expect(focused).toEqual([]);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Order follows joining, not position: Late is drawn between B and C but comes after C. With B
  // gone, A leads straight to C.
  it('puts a field shown later at the end and renumbers when one leaves', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(<Form onSubmit={onSubmit} />);
    rerender(<Form onSubmit={onSubmit} extra />);
    expect([key('A'), key('B'), key('C'), key('Late')]).toEqual(['next', 'next', 'next', 'done']);
    enter('C');
    expect(focused).toEqual(['Late']);
    rerender(<Form onSubmit={onSubmit} extra withoutB />);
    enter('A');
    expect(focused).toEqual(['Late', 'C']);
  });

  it('calls the latest submit handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Form onSubmit={first} />);
    rerender(<Form onSubmit={second} />);
    enter('C');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
