/* A view whose transform and opacity follow animated values. Phones interpolate them in Animated, so
   the values move the view without drawing it again. */
import React, { useMemo } from 'react';
import { Animated } from 'react-native';

import type { DrivenViewProps } from './DrivenView.types';

export type { Drive, DrivenViewProps } from './DrivenView.types';

function DrivenView({ drives, style, pointerEvents, testID, children }: DrivenViewProps) {
  const animated = useMemo(() => {
    type Moved = Animated.AnimatedInterpolation<number>;
    // React Native applies the list in order, so the order of `drives` matters: translateY ahead
    // of scale, as the shop header's title has it, leaves the distance unscaled.
    const transform: ({ translateX: Moved } | { translateY: Moved } | { scale: Moved })[] = [];
    let opacity: Moved | undefined;
    for (const drive of drives) {
      const value = drive.value.interpolate({
        inputRange: [...drive.input],
        outputRange: [...drive.output],
        extrapolate: 'clamp',
      });
      // Transforms add up, but opacity is a single value: a later opacity drive replaces an
      // earlier one.
      if (drive.property === 'opacity') opacity = value;
      else if (drive.property === 'translateX') transform.push({ translateX: value });
      else if (drive.property === 'translateY') transform.push({ translateY: value });
      else transform.push({ scale: value });
    }
    // This object is laid over `style`, so an empty transform list would wipe out a transform
    // given there; the key is left out instead.
    return { ...(opacity ? { opacity } : {}), ...(transform.length ? { transform } : {}) };
  }, [drives]);
  return (
    <Animated.View style={[style, animated]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Animated.View>
  );
}

export default React.memo(DrivenView);
