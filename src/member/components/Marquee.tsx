/* Single-line text that scrolls back and forth when it does not fit its box. */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { useWidthWatch } from '../../common/views/measuredWidth';
import { PhoneAnimatedView } from './motion';

const IS_WEB = Platform.OS === 'web';

/** Browsers play the back-and-forth as a CSS animation, off the script thread. */
function webMarquee(distance: number, duration: number, delay: number): ViewStyle | undefined {
  if (distance <= 0) return undefined;
  return StyleSheet.create({
    run: {
      animationKeyframes: [
        { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${-distance}px)` } },
      ],
      animationDuration: `${duration}ms`,
      animationDelay: `${delay}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    } as ViewStyle,
  }).run;
}

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  /** duration of one pass, ms */
  duration?: number;
  /** space left after the text before it turns back, points */
  repeatSpacer?: number;
  /** pause before the first pass, ms */
  marqueeDelay?: number;
  testID?: string;
}

function Marquee({ text, style, duration = 3000, repeatSpacer = 50, marqueeDelay = 1000, testID }: Props) {
  // Only how far the text overflows its box is kept, so a new width redraws nothing while the text
  // still fits.
  const widths = useRef({ box: 0, text: 0 });
  const [overflow, setOverflow] = useState(0);
  const measured = useCallback((which: 'box' | 'text', width: number) => {
    widths.current[which] = width;
    const { box, text: textWidth } = widths.current;
    setOverflow(box > 0 ? Math.max(0, textWidth - box) : 0);
  }, []);
  const boxProps = useWidthWatch(useCallback((width: number) => measured('box', width), [measured]));
  const textProps = useWidthWatch(useCallback((width: number) => measured('text', width), [measured]));
  const distance = overflow > 0 ? overflow + repeatSpacer : 0;
  const [offset] = useState(() => new Animated.Value(0));
  const webRun = useMemo(
    () => (IS_WEB ? webMarquee(distance, duration, marqueeDelay) : undefined),
    [distance, duration, marqueeDelay],
  );
  useEffect(() => {
    offset.setValue(0);
    if (IS_WEB || distance <= 0) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -distance,
          duration,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(offset, { toValue: 0, duration, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    const start = setTimeout(() => loop.start(), marqueeDelay);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [offset, distance, duration, marqueeDelay, text]);

  return (
    <View style={styles.box} testID={testID ? `${testID}-box` : undefined} {...boxProps}>
      <PhoneAnimatedView style={[styles.track, IS_WEB ? webRun : { transform: [{ translateX: offset }] }]}>
        <Text testID={testID} style={[style, styles.text]} numberOfLines={1} {...textProps}>
          {text}
        </Text>
      </PhoneAnimatedView>
    </View>
  );
}

export default React.memo(Marquee);

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  // Wide enough that the text takes its natural width and can be measured.
  track: { flexDirection: 'row', width: 4000 },
  text: { flexShrink: 0 },
});
