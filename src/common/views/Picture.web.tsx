import { memo, type CSSProperties } from 'react';
import { StyleSheet, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import type { PictureProps } from './Picture';
import { PICTURE_FIT } from './pictureFit';

export type { PictureProps } from './Picture';

// The box properties a picture takes from its style; anything else belongs on a view around it.
const BOX_KEYS = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'opacity',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'alignSelf',
] as const;

/** The CSS of an <img> for a React Native image style. */
export function pictureCss(
  style: StyleProp<ImageStyle>,
  resizeMode: ImageResizeMode = 'cover',
): CSSProperties {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const css: Record<string, unknown> = {
    display: 'block',
    objectFit: PICTURE_FIT[resizeMode] ?? 'cover',
    flexShrink: 0,
  };
  for (const key of BOX_KEYS) {
    const value = flat[key];
    if (typeof value === 'number' || typeof value === 'string') css[key] = value;
  }
  return css as CSSProperties;
}

/**
 * A remote picture as a plain <img>. react-native-web's image view would draw it twice (a hidden
 * image plus a background) and measure it through a resize observer, which forces a layout whenever
 * a card scrolls into view; the browser's own image cache serves it again offline.
 */
function PictureView({ uri, style, resizeMode, onLoad, onError, testID }: PictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      style={pictureCss(style, resizeMode)}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

export const Picture = memo(PictureView);
export default Picture;
