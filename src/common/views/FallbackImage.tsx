import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { DemoLogoPicture, GeneralPlaceholderPicture } from '../../assets/images/pictures';
import { Picture } from './Picture';
import { Shimmer } from './Shimmer';

export interface FallbackImageProps {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  borderRadius?: number;
  kind?: string;
}

// Addresses whose pictures have loaded during this run. Drawn again, such a picture comes straight
// from the image cache, so it is drawn without a shimmer that would only flash and then need the
// view drawn once more to take it away.
const loadedPictures = new Set<string>();
const LOADED_KEPT = 500;

function rememberLoaded(address: string): void {
  if (loadedPictures.has(address)) return;
  if (loadedPictures.size >= LOADED_KEPT) {
    const oldest = loadedPictures.values().next();
    if (!oldest.done) loadedPictures.delete(oldest.value);
  }
  loadedPictures.add(address);
}

function startState(address: string): LoadState {
  return { uri: address, loaded: loadedPictures.has(address), failed: address === '' };
}

interface LoadState {
  uri: string;
  loaded: boolean;
  failed: boolean;
}

/**
 * A remote picture with a shimmer until it loads (none for a picture that has loaded before). A failed load shows the demo logo for "favicon"
 * pictures and the general placeholder otherwise; a new address clears the failure and loads again.
 */
function FallbackImageView({ uri, style, resizeMode = 'cover', borderRadius = 0, kind }: FallbackImageProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [state, setState] = useState<LoadState>(() => startState(address));
  // A new address starts over: not loaded (unless loaded before), not failed (unless there is nothing to load).
  const current = state.uri === address ? state : startState(address);
  if (current !== state) setState(current);

  // The picture's own inputs keep their identity across the view's redraws (the shimmer going), so
  // the picture itself is not drawn again.
  const pictureStyle = useMemo(() => [StyleSheet.absoluteFill, { borderRadius }], [borderRadius]);
  const loaded = useCallback(() => {
    rememberLoaded(address);
    setState((s) => (s.uri === address && !s.loaded ? { ...s, loaded: true } : s));
  }, [address]);
  const failed = useCallback(() => {
    loadedPictures.delete(address);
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
