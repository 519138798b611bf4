import React, { memo, useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useStore } from 'react-redux';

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

interface LocaleSource {
  get(): unknown;
  subscribe(listener: () => void): () => void;
}

interface LocaleStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

const sources = new WeakMap<LocaleStore, LocaleSource>();

/**
 * The stored locale of a store, watched once for all texts: each text only joins a set of listeners,
 * and a store change costs one comparison rather than one selector run per text on screen.
 */
function localeSource(store: LocaleStore): LocaleSource {
  const known = sources.get(store);
  if (known) return known;
  let locale: unknown = store.getState().common?.locale;
  const listeners = new Set<() => void>();
  store.subscribe(() => {
    const next: unknown = store.getState().common?.locale;
    if (next === locale) return;
    locale = next;
    listeners.forEach((listener) => listener());
  });
  const source: LocaleSource = {
    get: () => locale,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  sources.set(store, source);
  return source;
}

export function useLocale(): unknown {
  const source = localeSource(useStore<RootState>());
  return useSyncExternalStore(source.subscribe, source.get);
}

/**
 * The lookup of a key path in the current language, for texts that are not drawn as a text element
 * (screen-reader labels): the calling view redraws when the language changes, as a LocalizedText does.
 */
export function useLocalized(i18nKey: string, values?: Record<string, unknown>): string {
  const locale = useLocale();
  const looked = translate(i18nKey, values, typeof locale === 'string' ? locale : undefined);
  return typeof looked === 'string' ? looked : i18nKey;
}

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
  const locale = useLocale();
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
