/* Single-line text that scrolls back and forth when it does not fit its box. */
import React, { useCallback, useRef, useState } from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';

import { useWidthWatch } from '../common/views/measuredWidth';
import { useMarqueeRun } from './marqueeRun';
import { PhoneAnimatedView } from './motion';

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
  const run = useMarqueeRun(distance, duration, marqueeDelay, text);

  return (
    <View style={styles.box} testID={testID ? `${testID}-box` : undefined} {...boxProps}>
      <PhoneAnimatedView style={[styles.track, run]}>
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
