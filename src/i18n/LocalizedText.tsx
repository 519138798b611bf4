import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../core/store';
import { translate } from './index';

export interface LocalizedTextProps {
  /** Key path, "GROUP.KEY". */
  i18nKey: string;
  /** Named values filled into "{{name}}". */
  values?: Record<string, unknown>;
  /** Applied to the looked-up text before it is shown. */
  transform?: (text: string) => string;
  color?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

const selectLocale = (state: RootState): string => state.common.locale;

/**
 * One text element showing the lookup of a key path. It reads the stored locale, so every localized text
 * on screen redraws as soon as the language changes, and nothing else in the store redraws it.
 */
function LocalizedTextView({
  i18nKey,
  values,
  transform,
  color,
  style,
  numberOfLines,
  testID,
}: LocalizedTextProps) {
  const locale = useSelector(selectLocale);
  const looked = translate(i18nKey, values, typeof locale === 'string' ? locale : undefined);
  // A group name or a bad key must never put a record inside a Text.
  const text = typeof looked === 'string' ? looked : i18nKey;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      style={color === undefined ? style : [style, { color }]}
      testID={testID}
    >
      {transform ? transform(text) : text}
    </Text>
  );
}

function sameValues(a?: Record<string, unknown>, b?: Record<string, unknown>): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

// Callers usually write `values={{ id }}` inline; comparing the values by content keeps such a text from
// redrawing when its parent redraws with the same values.
function sameProps(prev: LocalizedTextProps, next: LocalizedTextProps): boolean {
  return (
    prev.i18nKey === next.i18nKey &&
    prev.transform === next.transform &&
    prev.color === next.color &&
    prev.style === next.style &&
    prev.numberOfLines === next.numberOfLines &&
    prev.testID === next.testID &&
    sameValues(prev.values, next.values)
  );
}

export const LocalizedText = memo(LocalizedTextView, sameProps);
export default LocalizedText;
