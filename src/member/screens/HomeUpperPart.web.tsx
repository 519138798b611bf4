/* Search row and carousel in browsers: their look, worked out from the panel's position, is written
   straight onto the element as the panel moves; they lie above the panel only while it rests collapsed. */
import React, { useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useWebDrivenStyle } from '../../cards/motion';
import { type UpperPartProps, upperScale, useAbovePanel } from './HomeUpperPart.types';

export const HomeUpperPart = React.memo(function HomeUpperPart(props: UpperPartProps) {
  const { position, geometry, fade, children, panHandlers } = props;
  const onTop = useAbovePanel(position, geometry.collapsed);
  const view = useRef<View>(null);
  const driven = useMemo(() => [position, fade], [position, fade]);
  useWebDrivenStyle(view, driven, (p, f) => {
    const scale = upperScale(p, geometry);
    return { opacity: String(scale * f), transform: `scale(${scale})` };
  });
  return (
    <View ref={view} testID="member-upper" {...panHandlers} style={[styles.upper, { zIndex: onTop ? 3 : 0 }]}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  // No text selection while the upper part is dragged.
  upper: { position: 'relative', userSelect: 'none' } as ViewStyle,
});
