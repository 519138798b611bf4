import type { AccessibilityActionEvent } from 'react-native';

import type { FaceReading } from './faceReading.types';

export type { FaceReading } from './faceReading.types';

const STEPS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * Phones: the printed lines are one element. In the carousel it is adjustable: the reader's swipe up
 * and down moves to the next and the previous card, and its value says which card of how many it is.
 */
export function faceReadingProps({ label, position, onStep }: FaceReading): object {
  if (position === undefined || onStep === undefined) {
    return { accessible: true, accessibilityRole: 'text', accessibilityLabel: label };
  }
  return {
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    accessibilityValue: { text: position },
    accessibilityActions: STEPS,
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'increment') onStep(1);
      else if (name === 'decrement') onStep(-1);
    },
  };
}
