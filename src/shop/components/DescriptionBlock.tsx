/* The shop's description in a web view, cut to 300 points until the member expands it. */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { belongsToOwnSites, insertJavascript, openLink } from '../../common/CommonFunction';
import { LocalizedText } from '../../i18n/LocalizedText';
import { WebPage, type WebPageHandle } from '../../platform/WebPage';
import { DESCRIPTION_CUT, descriptionPage, descriptionScript, reportedHeight } from './shopRules';

interface Props {
  /** the shop's HTML fragment */
  fragment: string;
  width: number;
  /** the description is being expanded or cut: the screen keeps its header where it is meanwhile */
  onToggle: () => void;
}

const SPRING = { useNativeDriver: false, friction: 9, tension: 60 } as const;
const PAGE_SCRIPT = descriptionScript(insertJavascript());

/** Addresses a page has before any link is followed: the generated page itself. */
function isStartAddress(url: string): boolean {
  return url === '' || /^(about|data):/i.test(url);
}

function DescriptionBlock({ fragment, width, onToggle }: Props) {
  const [pageHeight, setPageHeight] = useState(0);
  const [expanded, setExpandedState] = useState(false);
  const expandedNow = useRef(false);
  const setExpanded = useCallback((open: boolean) => {
    expandedNow.current = open;
    setExpandedState(open);
  }, []);
  const [boxHeight] = useState(() => new Animated.Value(0));
  const shownHeight = useRef(0);
  const page = useRef<WebPageHandle>(null);
  const lastAddress = useRef('');
  const source = useMemo(() => ({ html: descriptionPage(fragment) }), [fragment]);

  const setBox = useCallback(
    (to: number, animated: boolean) => {
      shownHeight.current = to;
      if (animated) Animated.spring(boxHeight, { ...SPRING, toValue: to }).start();
      else boxHeight.setValue(to);
    },
    [boxHeight],
  );

  // Later reports (pictures loaded, the page grown) set the height again; an expanded description
  // stays expanded at its new height.
  const onMessage = useCallback(
    (text: string) => {
      const height = reportedHeight(text);
      if (height === null) return;
      setPageHeight(height);
      setBox(expandedNow.current ? height + 30 : Math.min(DESCRIPTION_CUT, height + 30), false);
    },
    [setBox],
  );

  // Only the platform's own sites load inside the description; every other address, however often it
  // is followed, goes to the system and the description stays as it is.
  const onNavigation = useCallback((url: string): boolean => {
    if (isStartAddress(url)) return true;
    lastAddress.current = url;
    if (belongsToOwnSites(url)) return true;
    void openLink(1, url);
    page.current?.stopLoading();
    return false;
  }, []);

  const toggle = useCallback(() => {
    onToggle();
    if (shownHeight.current <= DESCRIPTION_CUT) {
      setBox(pageHeight + 30, true);
      setExpanded(true);
    } else {
      setBox(Math.min(pageHeight + 30, DESCRIPTION_CUT), true);
      setExpanded(false);
    }
  }, [onToggle, pageHeight, setBox, setExpanded]);

  return (
    <View>
      <Animated.View style={[styles.box, { height: boxHeight }]} testID="shop-description">
        <WebPage
          ref={page}
          source={source}
          injectedJavaScript={PAGE_SCRIPT}
          onMessage={onMessage}
          onNavigation={onNavigation}
          scrollEnabled={false}
          style={{
            width: width * 0.95,
            marginLeft: width * 0.025,
            height: Math.max(1, pageHeight),
            flexGrow: 0,
            flexShrink: 0,
            flexBasis: 'auto',
          }}
          testID="shop-description-page"
        />
      </Animated.View>
      {pageHeight > DESCRIPTION_CUT && (
        <Pressable
          testID="shop-description-toggle"
          accessibilityRole="button"
          onPress={toggle}
          style={styles.toggle}
        >
          <LocalizedText
            i18nKey={expanded ? 'SHOP.HIDE_DETAIL' : 'SHOP.SHOW_DETAIL'}
            style={styles.toggleText}
          />
        </Pressable>
      )}
    </View>
  );
}

export default React.memo(DescriptionBlock);

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  toggle: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  toggleText: { color: 'rgb(32, 92, 152)', fontSize: 14, fontWeight: '600' },
});
