/*
 * Checks the two global set-up steps: the services placed on the global object, and the element
 * factories wrapped to switch font scaling off.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { disableFontScaling, installServices, services } from './services';

test('every service is installed on the global object', () => {
  installServices();
  for (const [name, value] of Object.entries(services)) {
    expect((globalThis as Record<string, unknown>)[name]).toBe(value);
  }
});

test('text is drawn without system font scaling unless an element asks for it', () => {
  // Must come before the elements below are created, since the wrapped factories add the prop at
  // creation.
  disableFontScaling();
  render(
    <>
      <Text testID="plain">plain</Text>
      <TextInput testID="input" />
      <Text testID="scaled" allowFontScaling>
        scaled
      </Text>
    </>,
  );
  expect(screen.getByTestId('plain')).toHaveProp('allowFontScaling', false);
  expect(screen.getByTestId('input')).toHaveProp('allowFontScaling', false);
  // An explicit value is not undefined, so the wrapper passes it through.
  expect(screen.getByTestId('scaled')).toHaveProp('allowFontScaling', true);
});
