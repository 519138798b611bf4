/* The invoice messages over the camera: being processed, or a hint to scan the left-hand code. */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SuccessMark } from '../../../common/views/SuccessMark';
import { USE_NATIVE_DRIVER } from '../../../common/views/nativeDriver';

/** The same in every language. */
export const INVOICE_PROCESSING_TEXT = '已掃描，正在處理中...';
export const INVOICE_LEFT_HINT_TEXT = '若要掃描統一發票，請掃描左面的QR碼';

/** An arrow nudging to the left, over and over. */
const LeftHint = memo(function LeftHint() {
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shift, { toValue: -12, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(shift, { toValue: 0, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [shift]);
  return (
    <Animated.View style={{ transform: [{ translateX: shift }] }}>
      <Svg width={48} height={48} viewBox="0 0 24 24" fill="none">
        <Path d="M15 5l-7 7 7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Animated.View>
  );
});

export interface InvoiceMessageProps {
  processing: boolean;
  leftHint: boolean;
}

function InvoiceMessageView({ processing, leftHint }: InvoiceMessageProps) {
  const { height } = useWindowDimensions();
  if (!processing && !leftHint) return null;
  return (
    <View pointerEvents="none" style={[styles.place, { bottom: height * 0.1 }]}>
      {/* Read out when it shows up: the member is looking at the camera, not at the screen's texts. */}
      <View style={styles.box} testID="invoice-message" role="status" aria-live="polite">
        <Text style={styles.text}>{processing ? INVOICE_PROCESSING_TEXT : INVOICE_LEFT_HINT_TEXT}</Text>
        <View aria-hidden>{processing ? <SuccessMark size={48} /> : <LeftHint />}</View>
      </View>
    </View>
  );
}

export const InvoiceMessage = memo(InvoiceMessageView);

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    maxWidth: '85%',
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center', marginBottom: 8 },
});
