/* The shop screen's collapsing header: cover picture, darkening, title and the section bar. Every
   movement follows the header scroll value; scrolling never draws the header again. */
import React, { useMemo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon, MemberCardIcon } from '../../assets/icons/icons';
import { GeneralPlaceholderPicture } from '../../assets/images/pictures';
import { fontSizeOptions } from '../../common/CommonFunction';
import { spaceKeyPress } from '../../common/keyPress';
import { FallbackImage } from '../../common/views/FallbackImage';
import { Config } from '../../config/Config';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import { readableShade } from '../../common/readableShades';
import { COVER_SHADE } from './coverShade';
import DrivenView, { type Drive } from './DrivenView';
import { AboutIcon, NewsIcon } from './shopIcons';
import type { ShopGeometry } from './shopLayout';
import { ShopSections, type ShopSection } from './shopRules';

export const SECTIONS = [
  { id: ShopSections.offers, label: 'NAVIGATION.MEMBER', Icon: MemberCardIcon },
  { id: ShopSections.news, label: 'NAVIGATION.NEW', Icon: NewsIcon },
  { id: ShopSections.about, label: 'NAVIGATION.ABOUT', Icon: AboutIcon },
] as const;

interface Props {
  scroll: Animated.Value;
  /** 0 to 1 as the section bar fades in */
  barFade: Animated.Value;
  geometry: ShopGeometry;
  width: number;
  title: string;
  /** the cover's address, or null while no shop information record is held */
  cover: string | null;
  section: ShopSection;
  /** The colour of the section's panel, which the bar's backdrop matches. */
  panelColor: string;
  onSection: (section: ShopSection) => void;
  onClose: () => void;
}

/**
 * These two sizes also set how far the title shrinks: with the fallbacks 22 and 18 it ends at 18 /
 * 22, about 0.82 of its size. The text is laid out once at the larger size and only scaled, so
 * scrolling causes no new text layout.
 */
const TITLE_SIZE = fontSizeOptions?.title ?? 22;
const SUBTITLE_SIZE = fontSizeOptions?.subtitle ?? 18;
const INACTIVE = '#777777';
// The section names are text on the white bar; the icons keep the colours as they are.
const ACTIVE_LABEL = readableShade(Config.TAB_ACTIVE_COLOR);
const INACTIVE_LABEL = readableShade(INACTIVE);

/** How far below the bar its backdrop reaches, so text scrolling up disappears before the buttons. */
const BACKDROP_BELOW = 8;

function ShopHeader(props: Props) {
  const { scroll, barFade, geometry, width, title, cover, section, panelColor, onSection, onClose } = props;
  const { full, collapse, coverShift, sectionButtonWidth, sectionButtonHeight } = geometry;
  const input = [0, collapse] as const;
  const drives = useMemo(() => {
    const header: Drive[] = [{ value: scroll, property: 'translateY', input, output: [0, -collapse] }];
    // The picture and the title sit in the header, which moves up by the whole collapse distance.
    const picture: Drive[] = [
      { value: scroll, property: 'translateY', input, output: [0, collapse + coverShift] },
    ];
    const darkening: Drive[] = [{ value: scroll, property: 'opacity', input, output: COVER_SHADE }];
    const titleMove: Drive[] = [
      { value: scroll, property: 'translateY', input, output: [0, (collapse * 3) / 4] },
      { value: scroll, property: 'scale', input, output: [1, SUBTITLE_SIZE / TITLE_SIZE] },
    ];
    const bar: Drive[] = [
      { value: scroll, property: 'translateY', input, output: [0, -collapse] },
      { value: barFade, property: 'opacity', input: [0, 1], output: [0, 1] },
    ];
    // Once the header has collapsed the content scrolls on under the bar; its lower half then gets a
    // backdrop of the panel's colour, so nothing shows between and around the buttons. Before that the
    // panel itself lies there, with its rounded corners.
    const backdrop: Drive[] = [
      { value: scroll, property: 'opacity', input: [collapse, collapse + BACKDROP_BELOW], output: [0, 1] },
    ];
    return { header, picture, darkening, titleMove, bar, backdrop };
    // `input` is rebuilt from `collapse` each time; the drives follow the geometry and the values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scroll, barFade, collapse, coverShift]);
  const closeLabel = useLocalized('A11Y.CLOSE');
  const sectionsLabel = useLocalized('A11Y.SHOP_SECTIONS');

  return (
    <>
      <DrivenView
        drives={drives.header}
        style={[styles.header, { height: full }]}
        pointerEvents="none"
        testID="shop-header"
      >
        <DrivenView drives={drives.picture} style={StyleSheet.absoluteFill}>
          {/* The cover is decoration: the shop's name is the heading over it. */}
          {cover !== null ? (
            <View aria-hidden>
              <FallbackImage uri={cover} style={{ width, height: full }} />
            </View>
          ) : (
            <View style={styles.placeholder} testID="shop-cover-placeholder" aria-hidden>
              <GeneralPlaceholderPicture width={width} height={full} />
            </View>
          )}
        </DrivenView>
        <DrivenView drives={drives.darkening} style={[StyleSheet.absoluteFill, styles.darkening]} />
        <DrivenView
          drives={drives.titleMove}
          style={[styles.titleBox, { bottom: sectionButtonHeight / 2 + 12 }]}
        >
          <Text testID="shop-title" style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
            {title}
          </Text>
        </DrivenView>
      </DrivenView>
      <Pressable
        testID="shop-close"
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        hitSlop={10}
        style={styles.close}
      >
        <CloseIcon size={24} color="#ffffff" />
      </Pressable>
      <DrivenView
        drives={drives.bar}
        style={[styles.bar, { top: full - sectionButtonHeight / 2, height: sectionButtonHeight }]}
        pointerEvents="box-none"
      >
        <DrivenView
          drives={drives.backdrop}
          pointerEvents="none"
          testID="shop-bar-backdrop"
          style={[
            styles.backdrop,
            { top: sectionButtonHeight / 2, height: sectionButtonHeight / 2 + BACKDROP_BELOW },
            { backgroundColor: panelColor },
          ]}
        />
        <View role="tablist" aria-label={sectionsLabel} style={styles.tabs} pointerEvents="box-none">
          {SECTIONS.map(({ id, label, Icon }) => {
            const active = id === section;
            const color = active ? Config.TAB_ACTIVE_COLOR : INACTIVE;
            const choose = () => onSection(id);
            return (
              <Pressable
                key={id}
                testID={`shop-section-${id}`}
                accessibilityRole="tab"
                aria-selected={active}
                onPress={choose}
                {...spaceKeyPress(choose)}
                style={[styles.sectionButton, { width: sectionButtonWidth, height: sectionButtonHeight }]}
              >
                <View aria-hidden>
                  <Icon size={Math.min(28, sectionButtonHeight * 0.4)} color={color} />
                </View>
                <LocalizedText
                  i18nKey={label}
                  style={[styles.sectionLabel, { color: active ? ACTIVE_LABEL : INACTIVE_LABEL }]}
                />
              </Pressable>
            );
          })}
        </View>
      </DrivenView>
    </>
  );
}

/**
 * Animated values keep their identity while they move, so scrolling passes this comparison.
 * `onSection` and `onClose` need stable identities too, or each drawing of the screen would draw
 * the header again.
 */
export default React.memo(ShopHeader);

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    backgroundColor: '#333333',
  },
  placeholder: { flex: 1, backgroundColor: '#dddddd' },
  darkening: { backgroundColor: '#000000' },
  titleBox: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  title: { color: '#ffffff', fontSize: TITLE_SIZE, fontWeight: '700' },
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
  backdrop: { position: 'absolute', left: 0, right: 0 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  sectionButton: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  sectionLabel: { fontSize: 12, marginTop: 4 },
  close: { position: 'absolute', top: 20, right: 20, zIndex: 3 },
});
