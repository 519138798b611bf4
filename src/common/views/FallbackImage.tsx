import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { DemoLogoPicture, GeneralPlaceholderPicture } from '../../assets/images/pictures';
import { forgetLoaded, hasLoaded, rememberLoaded } from './loadedPictures';
import { Picture } from './Picture';
import { Shimmer } from './Shimmer';

export interface FallbackImageProps {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  borderRadius?: number;
  kind?: string;
}

function startState(address: string): LoadState {
  return { uri: address, loaded: hasLoaded(address), failed: address === '' };
}

interface LoadState {
  uri: string;
  loaded: boolean;
  failed: boolean;
}

/**
 * A remote picture with a shimmer until it loads (none for a picture that has loaded before). A
 * failed load shows the demo logo for "favicon" pictures and the general placeholder otherwise; a new
 * address clears the failure and loads again.
 */
function FallbackImageView({ uri, style, resizeMode = 'cover', borderRadius = 0, kind }: FallbackImageProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [state, setState] = useState<LoadState>(() => startState(address));
  // A new address starts over: not loaded (unless loaded before), not failed (unless there is nothing to load).
  const current = state.uri === address ? state : startState(address);
  if (current !== state) setState(current);

  // The picture's own inputs keep their identity across the view's redraws (the shimmer going), so
  // the picture itself is not drawn again.
  // The picture fills the frame whatever its own size: a browser's <img> placed by its edges alone
  // keeps its natural size (a 200-pixel logo in a 36-point circle).
  const pictureStyle = useMemo(
    () => [StyleSheet.absoluteFill, { width: '100%' as const, height: '100%' as const, borderRadius }],
    [borderRadius],
  );
  const loaded = useCallback(() => {
    rememberLoaded(address);
    setState((s) => (s.uri === address && !s.loaded ? { ...s, loaded: true } : s));
  }, [address]);
  const failed = useCallback(() => {
    forgetLoaded(address);
    setState((s) => (s.uri === address ? { ...s, failed: true } : s));
  }, [address]);

  const flat = StyleSheet.flatten(style) ?? {};
  const frame = [style, { borderRadius, overflow: 'hidden' as const }];

  if (current.failed) {
    const Picture = kind === 'favicon' ? DemoLogoPicture : GeneralPlaceholderPicture;
    const width = typeof flat.width === 'number' ? flat.width : undefined;
    const height = typeof flat.height === 'number' ? flat.height : undefined;
    return (
      <View
        style={frame}
        testID="fallback-image-failed"
        accessibilityLabel={kind === 'favicon' ? 'demo logo' : 'general placeholder'}
      >
        <Picture width={width ?? 60} height={height ?? width ?? 60} />
      </View>
    );
  }
  return (
    <View style={frame}>
      <Picture
        testID="fallback-image"
        uri={address}
        style={pictureStyle}
        resizeMode={resizeMode}
        onLoad={loaded}
        onError={failed}
      />
      {current.loaded ? null : <Shimmer style={pictureStyle} />}
    </View>
  );
}

/** Only a new address redraws the view from outside; loading and failure redraw it from inside. */
export const FallbackImage = memo(FallbackImageView, (prev, next) => prev.uri === next.uri);
export default FallbackImage;
