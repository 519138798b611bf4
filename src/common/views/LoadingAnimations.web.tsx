import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DisconnectedPicture } from '../../assets/images/pictures';
import { LOADING_DARK, LOADING_ORANGE, loadingLook } from './loadingLook';

export type LoadingKind = 'general' | 'memberLoading' | 'offline';

/**
 * In browsers the loops run as CSS keyframe animations: the compositor drives them, so a loading view
 * costs no JavaScript or React work per frame while it shows. react-native-web turns
 * `animationKeyframes` into @keyframes rules; the phone types do not know these keys.
 */
type KeyframeStyle = ViewStyle & {
  animationKeyframes: Record<string, Record<string, string | number>>;
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

/** Dot `i` of three rises and fades in during its fifth of a 1.2 s cycle, one after another. */
function dotKeyframes(i: number): KeyframeStyle['animationKeyframes'] {
  const at = (part: number) => `${Math.round(part * 100)}%`;
  const start = i * 0.2;
  const rest = { transform: 'translateY(0px)', opacity: 0.4 };
  return {
    '0%': rest,
    [at(start)]: rest,
    [at(start + 0.2)]: { transform: 'translateY(-14px)', opacity: 1 },
    [at(start + 0.4)]: rest,
    '100%': rest,
  };
}

const looping = { animationIterationCount: 'infinite' };

const keyframes = StyleSheet.create({
  dot0: {
    ...looping,
    animationKeyframes: dotKeyframes(0),
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
  } as KeyframeStyle,
  dot1: {
    ...looping,
    animationKeyframes: dotKeyframes(1),
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
  } as KeyframeStyle,
  dot2: {
    ...looping,
    animationKeyframes: dotKeyframes(2),
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
  } as KeyframeStyle,
  // Narrows to a sliver and widens again twice per 1.4 s: over to the dark back, then back to the face.
  cardTurn: {
    ...looping,
    animationKeyframes: {
      '0%': { transform: 'scaleX(1)' },
      '25%': { transform: 'scaleX(0.1)' },
      '50%': { transform: 'scaleX(1)' },
      '75%': { transform: 'scaleX(0.1)' },
      '100%': { transform: 'scaleX(1)' },
    },
    animationDuration: '1400ms',
    animationTimingFunction: 'ease-in-out',
  } as KeyframeStyle,
  cardSide: {
    ...looping,
    animationKeyframes: {
      '0%': { backgroundColor: LOADING_ORANGE },
      '25%': { backgroundColor: LOADING_ORANGE },
      '25.1%': { backgroundColor: LOADING_DARK },
      '75%': { backgroundColor: LOADING_DARK },
      '75.1%': { backgroundColor: LOADING_ORANGE },
      '100%': { backgroundColor: LOADING_ORANGE },
    },
    animationDuration: '1400ms',
    animationTimingFunction: 'linear',
  } as KeyframeStyle,
  pulse: {
    ...looping,
    animationKeyframes: {
      '0%': { transform: 'scale(0.9)', opacity: 0.55 },
      '50%': { transform: 'scale(1.05)', opacity: 1 },
      '100%': { transform: 'scale(0.9)', opacity: 0.55 },
    },
    animationDuration: '1600ms',
    animationTimingFunction: 'ease-in-out',
  } as KeyframeStyle,
});

const DOTS = [keyframes.dot0, keyframes.dot1, keyframes.dot2];

/** Three dots that rise one after another. */
function GeneralAnimation() {
  return (
    <View style={loadingLook.row} testID="loading-general">
      {DOTS.map((loop, i) => (
        <View key={i} style={[loadingLook.dot, loop]} />
      ))}
    </View>
  );
}

/** A member card turning over and back. */
function MemberLoadingAnimation() {
  return (
    <View style={[loadingLook.card, keyframes.cardTurn]} testID="loading-memberLoading">
      <View style={[StyleSheet.absoluteFill, loadingLook.cardSideShape, keyframes.cardSide]} />
      <View style={loadingLook.cardStripe} />
    </View>
  );
}

/** The disconnection picture pulsing. */
function OfflineAnimation() {
  return (
    <View style={keyframes.pulse} testID="loading-offline">
      <DisconnectedPicture width={64} height={64} />
    </View>
  );
}

export const ANIMATIONS: Record<LoadingKind, () => React.JSX.Element> = {
  general: GeneralAnimation,
  memberLoading: MemberLoadingAnimation,
  offline: OfflineAnimation,
};
