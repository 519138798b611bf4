/**
 * react-native-web presses a control on Enter, and on Space only when its role is a button. Tabs,
 * radio buttons and check boxes are pressed with Space as well: spread these props onto them.
 */
export function spaceKeyPress(onPress: () => void): Record<string, unknown> {
  return {
    onKeyDown(event: KeyboardEvent) {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onPress();
    },
  };
}
