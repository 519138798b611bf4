import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../../i18n/LocalizedText';

export interface FailedViewProps {
  /** Asks again; without it the view only tells. */
  onRetry?: () => void;
  /** The view's test id; its retry button takes the same id with "-retry". */
  testID: string;
}

/** Stands in for content whose request failed: says so, and offers to ask again. */
function FailedViewView({ onRetry, testID }: FailedViewProps) {
  return (
    // Read out when it appears: the member learns what failed without looking for it.
    <View style={styles.box} testID={testID} aria-live="polite">
      <LocalizedText i18nKey="COMMON.LOAD_FAILED" style={styles.text} />
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={onRetry}
          testID={`${testID}-retry`}
        >
          <LocalizedText i18nKey="OFFLINE.RETRY" style={styles.retryText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  text: { color: '#767676', fontSize: 15, textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#e4007f',
  },
  retryText: { color: '#e4007f', fontSize: 15 },
});

export const FailedView = memo(FailedViewView);
export default FailedView;
