/*
 * Counts the commits of a Marquee with a Profiler while layout events feed it box and text widths,
 * to show that a new width costs a draw only when the overflow changes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import Marquee from './Marquee';

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });

it('is drawn again for a new width only when the distance to scroll changes', () => {
  let draws = 0;
  render(
    <Profiler id="name" onRender={() => (draws += 1)}>
      <Marquee testID="name" text="Tea House" />
    </Profiler>,
  );
  layout('name-box', 200);
  layout('name', 100);
  const fitting = draws;
  layout('name', 150);
  expect(draws).toBe(fitting);

  // In a box of 200, a text of 260 overflows by 60 and one of 270 by 70, so both draw again.
  layout('name', 260);
  const overflowing = draws;
  expect(overflowing).toBeGreaterThan(fitting);
  layout('name', 270);
  expect(draws).toBeGreaterThan(overflowing);

  // Going from 270 to 180 takes the overflow from 70 to 0 and draws once more; 170 leaves it at 0.
  layout('name', 180);
  const fittingAgain = draws;
  layout('name', 170);
  expect(draws).toBe(fittingAgain);
});
