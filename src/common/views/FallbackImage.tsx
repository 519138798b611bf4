import { memo, useState } from 'react';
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

interface LoadState {
  uri: string;
  loaded: boolean;
  failed: boolean;
}

/**
 * A remote picture with a shimmer until it loads. A failed load shows the demo logo for "favicon"
 * pictures and the general placeholder otherwise; a new address clears the failure and loads again.
 */
function FallbackImageView({ uri, style, resizeMode = 'cover', borderRadius = 0, kind }: FallbackImageProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const [state, setState] = useState<LoadState>({ uri: address, loaded: false, failed: address === '' });
  // A new address starts over: not loaded, not failed (unless there is nothing to load).
  const current = state.uri === address ? state : { uri: address, loaded: false, failed: address === '' };
  if (current !== state) setState(current);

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
        style={[StyleSheet.absoluteFill, { borderRadius }]}
        resizeMode={resizeMode}
        onLoad={() => setState((s) => (s.uri === address ? { ...s, loaded: true } : s))}
        onError={() => setState((s) => (s.uri === address ? { ...s, failed: true } : s))}
      />
      {current.loaded ? null : <Shimmer style={[StyleSheet.absoluteFill, { borderRadius }]} />}
    </View>
  );
}

/** Only a new address redraws the view from outside; loading and failure redraw it from inside. */
export const FallbackImage = memo(FallbackImageView, (prev, next) => prev.uri === next.uri);
export default FallbackImage;
