/* A sideways row of category tags; the active one is filled. */
import React, { useCallback, useImperativeHandle, useRef } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { spaceKeyPress } from '../common/keyPress';
import { NO_FORCED_LAYER } from '../common/views/scrollLayer';
import { Shimmer } from '../common/views/Shimmer';
import { useLocalized } from '../i18n/LocalizedText';
import { textOf } from './cardRules';

export interface TagBarHandle {
  scrollTo(x: number): void;
}

interface Props {
  categories: readonly ({ name?: unknown } | null | undefined)[];
  activeIndex: number;
  onPressTag: (index: number) => void;
  /** drawn but invisible and not pressable (the other bar is the one in use) */
  hidden?: boolean;
  /** show the three shimmer tags while there are no categories */
  placeholders?: boolean;
  onScrollX?: (x: number) => void;
  testID: string;
  ref?: React.Ref<TagBarHandle>;
}

export const TAG_BAR_HEIGHT = 50;
const TAG_GAP = 25;
const ACTIVE = 'rgb(32, 92, 152)';

interface TagProps {
  index: number;
  name: unknown;
  active: boolean;
  /** the bar is not the one in use: out of reach of the keyboard and of screen readers */
  hidden: boolean;
  onPressTag: (index: number) => void;
  testID: string;
}

// A tag redraws only when its own look changes: pressing another tag redraws the two whose state
// changed, and hiding or showing the bar redraws none.
const Tag = React.memo(function Tag({ index, name, active, hidden, onPressTag, testID }: TagProps) {
  const press = () => onPressTag(index);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={active}
      tabIndex={hidden ? -1 : 0}
      onPress={press}
      {...spaceKeyPress(press)}
      style={[styles.tag, active && styles.tagActive, index > 0 && styles.tagAfterFirst]}
    >
      <Text style={[styles.tagText, active && styles.tagTextActive]}>{textOf(name)}</Text>
    </Pressable>
  );
});

function TagBar({
  categories,
  activeIndex,
  onPressTag,
  hidden = false,
  placeholders = false,
  onScrollX,
  testID,
  ref,
}: Props) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({ scrollTo: (x: number) => scroll.current?.scrollTo({ x, y: 0, animated: true }) }),
    [],
  );

  const label = useLocalized('A11Y.HOME_OFFER_CATEGORIES');
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollX?.(e.nativeEvent.contentOffset.x),
    [onScrollX],
  );

  if (categories.length === 0) {
    if (!placeholders) return null;
    return (
      <View style={styles.bar} testID={`${testID}-placeholder`}>
        {[0, 1, 2].map((i) => (
          <Shimmer key={i} style={styles.placeholder} />
        ))}
      </View>
    );
  }

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      style={[styles.scroll, NO_FORCED_LAYER, hidden && styles.hidden]}
      contentContainerStyle={styles.bar}
      showsHorizontalScrollIndicator={!hidden}
      scrollEventThrottle={16}
      onScroll={onScroll}
      pointerEvents={hidden ? 'none' : 'auto'}
      role="tablist"
      aria-label={label}
      aria-hidden={hidden}
      tabIndex={-1}
    >
      {categories.map((category, i) => (
        // Keyed by place: another shop's tags take over the drawn ones instead of being built anew.
        <Tag
          key={i}
          index={i}
          name={category?.name}
          active={i === activeIndex}
          hidden={hidden}
          onPressTag={onPressTag}
          testID={`${testID}-tag-${i}`}
        />
      ))}
    </ScrollView>
  );
}

export default React.memo(TagBar);

const styles = StyleSheet.create({
  scroll: { height: TAG_BAR_HEIGHT, flexGrow: 0 },
  hidden: { opacity: 0 },
  bar: { height: TAG_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  placeholder: { width: 70, height: 28, borderRadius: 14, marginRight: TAG_GAP },
  tag: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: ACTIVE,
    justifyContent: 'center',
  },
  tagActive: { backgroundColor: ACTIVE },
  tagAfterFirst: { marginLeft: TAG_GAP },
  tagText: { color: ACTIVE, fontSize: 14 },
  tagTextActive: { color: '#ffffff' },
});
