/* Browsers: a dragged value's style is written straight onto the element, and an entry plays as a
   CSS animation. Drawn into a DOM with react-dom, as react-native-web draws in a browser. */
import React, { act, useRef, useState } from 'react';
import { Animated, View } from 'react-native';

import { domRoot, type DomRoot } from '../../jest/domRoot';
import { SlideIn, useWebDrivenStyle } from './motion';

let root: DomRoot;
beforeEach(() => {
  root = domRoot();
});
afterEach(() => root.unmount());

let value: Animated.Value;
function Dragged() {
  const view = useRef<View>(null);
  const [values] = useState(() => [value]);
  useWebDrivenStyle(view, values, (y) => ({ transform: `translateY(${y}px)` }));
  return <View ref={view} testID="dragged" />;
}

test('a dragged value is written onto the element as it moves, with no redraw through React', () => {
  value = new Animated.Value(120);
  root.render(<Dragged />);
  const node = root.byTestId('dragged')!;
  expect(node.style.transform).toBe('translateY(120px)');
  act(() => value.setValue(40));
  expect(node.style.transform).toBe('translateY(40px)');
});

test.each([
  ['plays its entry', false, true],
  ['shows its content in place when still', true, false],
])('a slide-in %s', (_, still, animated) => {
  root.render(
    <SlideIn still={still} delay={60}>
      <View testID="content" />
    </SlideIn>,
  );
  const box = root.byTestId('content')!.parentElement!;
  const style = getComputedStyle(box);
  expect(style.animationDelay === '60ms').toBe(animated);
});
