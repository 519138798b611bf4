/* Search row and carousel: they shrink and fade through Animated as the panel covers them, and lie
   above the panel only while it rests collapsed. */
import React, { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { type UpperPartProps, useAbovePanel } from './HomeUpperPart.types';

export const HomeUpperPart = React.memo(function HomeUpperPart({
  position,
  geometry,
  fade,
  children,
  panHandlers,
}: UpperPartProps) {
  const onTop = useAbovePanel(position, geometry.collapsed);
  const look = useMemo(() => {
    const scale = position.interpolate({
      inputRange: [geometry.expanded, geometry.collapsed],
      outputRange: [0.92, 1],
      extrapolate: 'clamp',
    });
    return { opacity: Animated.multiply(scale, fade), transform: [{ scale }] };
  }, [position, fade, geometry]);
  return (
    <Animated.View
      testID="member-upper"
      {...panHandlers}
      style={[styles.upper, { zIndex: onTop ? 3 : 0 }, look]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({ upper: { position: 'relative' } });
