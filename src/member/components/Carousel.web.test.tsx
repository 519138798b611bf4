/* The browsers' carousel moves with the arrow keys and a mouse drag, as a swipe moves it on a touch
   screen. Drawn into a DOM with react-dom; the DOM here does not scroll, so a stand-in `scrollTo`
   puts the slider where it is sent and reports the scroll's end. */
import React, { act } from 'react';
import { Text } from 'react-native';

import { domRoot, type DomRoot } from '../../../jest/domRoot';
import { Carousel } from './Carousel';

const WIDTH = 300;
const items = ['a', 'b', 'c', 'd'];
const renderItem = (item: string) => <Text>{item}</Text>;
const keyOf = (item: string) => item;

let root: DomRoot;
let settled: number[];
let slider: HTMLElement;
const saved = { scrollTo: HTMLElement.prototype.scrollTo, elementFromPoint: document.elementFromPoint };

beforeEach(() => {
  jest.useFakeTimers();
  HTMLElement.prototype.scrollTo = function scrollTo(this: HTMLElement, options?: ScrollToOptions | number) {
    this.scrollLeft = typeof options === 'object' ? (options.left ?? 0) : 0;
    this.dispatchEvent(new Event('scroll'));
    this.dispatchEvent(new Event('scrollend'));
  } as typeof HTMLElement.prototype.scrollTo;
  // the carousel is what shows at its middle (no dialog over it)
  document.elementFromPoint = () => slider;
  root = domRoot();
  settled = [];
  root.render(
    <Carousel
      testID="carousel"
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      itemWidth={WIDTH}
      sliderWidth={WIDTH}
      onSnapToItem={(index) => settled.push(index)}
    />,
  );
  slider = root.byTestId('carousel')!;
});
afterEach(() => {
  root.unmount();
  HTMLElement.prototype.scrollTo = saved.scrollTo;
  document.elementFromPoint = saved.elementFromPoint;
  jest.useRealTimers();
});

/** Lets the frame and the timer that report a settled slide run. */
function reported() {
  act(() => {
    jest.advanceTimersByTime(50);
  });
}

function press(key: string, target: EventTarget = document.body) {
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });
  reported();
}

test.each([
  ['the right arrow moves to the next slide', ['ArrowRight'], [1]],
  ['the left arrow at the first slide stays', ['ArrowLeft'], []],
  ['right, right, left', ['ArrowRight', 'ArrowRight', 'ArrowLeft'], [1, 2, 1]],
  ['other keys move nothing', ['Enter', 'ArrowDown'], []],
])('%s', (_, keys, expected) => {
  for (const key of keys) press(key);
  expect(settled).toEqual(expected);
});

test('arrow keys typed into a field move nothing', () => {
  const field = document.createElement('input');
  document.body.appendChild(field);
  press('ArrowRight', field);
  expect(settled).toEqual([]);
  field.remove();
});

test.each([
  ['a drag past the turning point goes on to the next slide', -120, [1]],
  ['a short drag goes back', -20, []],
  ['a drag to the right at the first slide stays', 150, []],
])('%s', (_, dx, expected) => {
  const at = (x: number) => ({ clientX: x, bubbles: true, button: 0 });
  act(() => {
    slider.firstElementChild!.dispatchEvent(new MouseEvent('mousedown', at(200)));
    window.dispatchEvent(new MouseEvent('mousemove', at(200 + dx / 2)));
    window.dispatchEvent(new MouseEvent('mousemove', at(200 + dx)));
    window.dispatchEvent(new MouseEvent('mouseup', at(200 + dx)));
  });
  reported();
  expect(settled).toEqual(expected);
});
