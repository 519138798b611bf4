/*
 * Checks the search field from its owner's side: what it shows for a given value, which actions it
 * calls, and how its sizes derive from the height. The field keeps no text of its own, so the
 * tests change what it shows by passing a new value, and they read typing and clearing from the
 * mocked actions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import SearchField from './SearchField';

describe('search field', () => {
  test('the clear control shows only while the owner passes a non-empty value', () => {
    const { rerender } = render(<SearchField height={40} value="" />);
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    rerender(<SearchField height={40} value="tea" />);
    expect(screen.getByTestId('search-field-clear')).toBeTruthy();
  });

  // Both rows press the same control and differ only in whether onClear is passed, since that
  // decides which of the two actions hears about the clearing.
  test.each([
    ['without a clear action the text-change action gets ""', false],
    ['a clear action replaces the text-change report', true],
  ])('%s; the keyboard hides and the close action follows', (_, withClear) => {
    const onChangeText = jest.fn();
    const onClear = jest.fn();
    const onClose = jest.fn();
    // The spy sits on the shared Keyboard object, so it is taken off again at the end of the test.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <SearchField
        height={40}
        value="tea"
        onChangeText={onChangeText}
        onClear={withClear ? onClear : undefined}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByTestId('search-field-clear'));
    // The whole call list is compared: without onClear there must be exactly one report, with ""
    // as its only argument, and with onClear none at all.
    expect(onChangeText.mock.calls).toEqual(withClear ? [] : [['']]);
    expect(onClear).toHaveBeenCalledTimes(withClear ? 1 : 0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  test('typing, submit, focus and blur report through their actions; sizes follow the bar height', () => {
    const actions = {
      onChangeText: jest.fn(),
      onSubmitEditing: jest.fn(),
      onFocus: jest.fn(),
      onBlur: jest.fn(),
    };
    render(<SearchField height={50} placeholder="My Card" {...actions} />);
    const input = screen.getByPlaceholderText('My Card');
    // At height 50 the font is 0.4 * 50 = 20 and the left margin 0.25 * 50 = 12.5.
    expect(input).toHaveStyle({ fontSize: 20, marginLeft: 12.5 });
    expect(input.props.returnKeyType).toBe('search');
    expect(input.props.autoCorrect).toBe(false);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Te');
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'blur');
    expect(actions.onFocus).toHaveBeenCalledTimes(1);
    expect(actions.onChangeText).toHaveBeenCalledWith('Te');
    expect(actions.onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(actions.onBlur).toHaveBeenCalledTimes(1);
  });
});
