/* The offers panel's header: grab handle, the selected shop's logo and name, and the info button. */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { CardInfoIcon } from '../../assets/card-search-icons';
import { DemoLogoPicture } from '../../assets/images/pictures';
import { web } from '../../common/platformStyle';
import { FallbackImage } from '../../common/views/FallbackImage';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { useLocalized } from '../../i18n/LocalizedText';
import { setCurrentSelectedCard } from '../state/actions';
import { textOf } from '../../cards/cardRules';
import { selectShownCards, selectShownSelectedCard } from './cardSelectors';
import type { PanelGeometry } from './layoutRules';
import Marquee from '../../cards/Marquee';
import { FadeIn, PhoneAnimatedView, useWebDrivenStyle } from '../../cards/motion';

export const PANEL_HEADER_HEIGHT = 64;
const APP_NAME = 'Velmora';
/** Browsers: a compositing layer of its own for good, for the shop that fades in again at every
 * selection, so that it does not make the browser work out the page's layers again each time it starts
 * and ends. */
const webOwnLayer = web({ willChange: 'opacity' }) as ViewStyle;
const INFO_ICON = <CardInfoIcon size={24} />;

/** The header's top corner radius at panel position p: 0 expanded, 20 collapsed. */
export function cornerRadius(p: number, { expanded, collapsed }: PanelGeometry): number {
  const t = Math.min(1, Math.max(0, (p - expanded) / (collapsed - expanded)));
  return 20 * t;
}

interface HeaderProps {
  radius: Animated.AnimatedInterpolation<number> | undefined;
  screenWidth: number;
  geometry: PanelGeometry;
  position: Animated.Value;
  panHandlers: object;
  onInfo: () => void;
  /** whether the panel rests expanded, and the handle's press that moves it to the other rest */
  expanded: boolean;
  onHandle: () => void;
}

/**
 * Grab handle, the selected shop and the info button. The only part of the panel that a new selection
 * redraws; whenever it is drawn with a selection that the card list does not hold, it takes the first card.
 */
export const PanelHeader = React.memo(function PanelHeader({
  radius,
  screenWidth,
  geometry,
  position,
  panHandlers,
  onInfo,
  expanded,
  onHandle,
}: HeaderProps) {
  const dispatch = useAppDispatch();
  const cards = useAppSelector(selectShownCards);
  const selected = useAppSelector(selectShownSelectedCard);
  const firstCard = cards.length > 0 ? cards[0] : undefined;
  useEffect(() => {
    if (firstCard !== undefined && selected === undefined) dispatch(setCurrentSelectedCard(firstCard));
  }, [firstCard, selected, dispatch]);

  const view = useRef<View>(null);
  const [driven] = useState(() => [position]);
  useWebDrivenStyle(view, driven, (p) => {
    const r = `${cornerRadius(p, geometry)}px`;
    return { borderTopLeftRadius: r, borderTopRightRadius: r };
  });

  // The logo and name fade in whenever another shop is shown; they are updated in place, so the name
  // is not measured afresh unless its width changes.
  const shopId = textOf(selected?.shop_id);
  const logoSize = 36;
  const shopName = selected !== undefined ? textOf(selected.shop_name) : APP_NAME;
  const handleLabel = useLocalized(expanded ? 'A11Y.HOME_OFFERS_COLLAPSE' : 'A11Y.HOME_OFFERS_EXPAND');
  const infoLabel = useLocalized('A11Y.HOME_SHOP_INFO', { shop: shopName });
  return (
    <PhoneAnimatedView
      ref={view}
      testID="offers-panel-header"
      {...panHandlers}
      style={[
        styles.header,
        radius !== undefined && { borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <Pressable
        testID="offers-panel-handle"
        accessibilityRole="button"
        accessibilityLabel={handleLabel}
        aria-expanded={expanded}
        onPress={onHandle}
        hitSlop={{ top: 7, bottom: 10, left: 10, right: 10 }}
        style={styles.handleSpace}
      >
        <View style={[styles.handle, { width: screenWidth / 4 }]} />
      </Pressable>
      <View style={styles.headerRow}>
        <FadeIn replay={shopId} duration={800} style={[styles.headerShop, webOwnLayer]}>
          <View style={styles.logo} accessible role="img" aria-label={shopName}>
            {selected !== undefined ? (
              <FallbackImage
                uri={textOf(selected.favicon)}
                kind="favicon"
                style={{ width: logoSize, height: logoSize }}
                borderRadius={logoSize / 2}
              />
            ) : (
              <DemoLogoPicture width={logoSize} height={logoSize} />
            )}
          </View>
          <Marquee testID="offers-panel-shop-name" text={shopName} style={styles.shopName} />
        </FadeIn>
        <Pressable
          testID="offers-panel-info"
          accessibilityRole="button"
          accessibilityLabel={infoLabel}
          onPress={onInfo}
          hitSlop={10}
          style={styles.info}
        >
          {INFO_ICON}
        </Pressable>
      </View>
    </PhoneAnimatedView>
  );
});

const styles = StyleSheet.create({
  header: { height: PANEL_HEADER_HEIGHT, backgroundColor: '#ffffff', alignItems: 'center' },
  handleSpace: { paddingTop: 7 },
  handle: { height: 5, borderRadius: 3, backgroundColor: '#d0d0d0' },
  headerRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    alignSelf: 'stretch',
  },
  headerShop: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 10 },
  shopName: { fontSize: 17, fontWeight: '600', color: '#484848' },
  info: { marginLeft: 10 },
});
