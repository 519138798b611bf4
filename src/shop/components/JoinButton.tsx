/* The floating join button; it moves with the member's scrolling by its animated distance from the
   bottom edge. */
import React, { useMemo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Config } from '../../config/Config';
import { LocalizedText } from '../../i18n/LocalizedText';
import DrivenView, { type Drive } from './DrivenView';
import { readableShade } from '../../common/readableShades';

interface Props {
  /** distance of the button from the bottom edge */
  offset: Animated.Value;
  width: number;
  onPress: () => void;
}

const RANGE = 10000;

function JoinButton({ offset, width, onPress }: Props) {
  const drives = useMemo<Drive[]>(
    () => [{ value: offset, property: 'translateY', input: [-RANGE, RANGE], output: [RANGE, -RANGE] }],
    [offset],
  );
  return (
    <DrivenView
      drives={drives}
      style={[styles.frame, { width: width * 0.9, left: width * 0.05 }]}
      pointerEvents="box-none"
    >
      <Pressable testID="shop-join" accessibilityRole="button" onPress={onPress} style={styles.button}>
        <LocalizedText i18nKey="SHOP.JOIN_MEMBER" style={styles.text} />
      </Pressable>
    </DrivenView>
  );
}

export default React.memo(JoinButton);

const styles = StyleSheet.create({
  frame: { position: 'absolute', bottom: 0 },
  button: {
    height: 50,
    borderRadius: 25,
    // The white text needs the design's colour a little darker.
    backgroundColor: readableShade(Config.TAB_ACTIVE_COLOR),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: '#ffffff', fontSize: 17, fontWeight: '700' },
});
