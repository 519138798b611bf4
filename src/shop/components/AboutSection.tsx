/* The about section: description, contact rows, the branches row, the links block and the
   delete-membership link. */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorsOptions, openContactLink, openLink } from '../../common/CommonFunction';
import { FailedView } from '../../common/views/FailedView';
import { LoadingView } from '../../common/views/LoadingView';
import { Config, PLATFORM_NAME } from '../../config/Config';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import type { MemberCard } from '../../member/state/types';
import { Router } from '../../navigation/router';
import type { ShopAddressEntry, ShopInfo } from '../state/types';
import DescriptionBlock from './DescriptionBlock';
import { openWebAddress } from './openWebAddress';
import { MailIcon, PhoneIcon } from '../../assets/icons/icons';
import { ChatMark, MapPinIcon, ProfileMark, ShopIcon, SocialMark } from './shopIcons';
import { addressLink, deleteMembershipAddress, filledText, hasShopInfo } from './shopRules';
import { chatContactLink, socialPageLink } from './socialLinks';

/**
 * The whole section is drawn from these props. The component holds no state of its own, so a
 * change on screen comes from new props or from state inside its children.
 */
interface Props {
  loading: boolean;
  /** the shop's information was asked for and did not come */
  failed: boolean;
  /**
   * Handed to the failure view, which stands in for the whole section while `failed` is true.
   */
  onRetry: () => void;
  shopInfo: ShopInfo;
  shopId: string;
  /** the member's card at this shop, if the card list holds one */
  card: MemberCard | undefined;
  /**
   * While true, the delete-membership link stays hidden even when a card is present.
   */
  joinShown: boolean;
  /**
   * Goes only into the delete-membership address; the texts here get their language through the
   * i18n helpers.
   */
  locale: string;
  /**
   * Passed on to the description, which gives its web page 95% of it after a 2.5% left margin: a
   * width of 400 makes a page 380 wide starting at 10.
   */
  width: number;
  /**
   * Called by the description block just before it starts to change its height, so the screen can
   * prepare first.
   */
  onDescriptionToggle: () => void;
}

/**
 * Narrows unchecked server data before its fields are read. Null and arrays are refused as well,
 * since `typeof` reports "object" for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * One pressable line of the contact list. The icon is hidden from accessibility, so the row is
 * announced by its label or text alone.
 */
function ContactRow({
  icon,
  label,
  children,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  /** what the row does, for screen readers; the row's own text when not given */
  label?: string;
  children: React.ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowIcon} aria-hidden>
        {icon}
      </View>
      <View style={styles.rowText}>{children}</View>
    </Pressable>
  );
}

/**
 * Builds the contact rows from the first address entry; later entries count only towards the
 * branches row. With three entries the first supplies phone, address and email, and the branches
 * row appears; with one entry it does not. Anything but an array is treated as an empty list and
 * gives no rows.
 */
function Contacts({ addresses }: { addresses: unknown }) {
  const list = Array.isArray(addresses) ? addresses : [];
  const main: ShopAddressEntry = isRecord(list[0]) ? (list[0] as ShopAddressEntry) : {};
  // A value of another type, such as a phone number sent as a number, becomes null and its row is
  // left out.
  const tel = typeof main.tel === 'string' ? main.tel : null;
  const address = typeof main.address === 'string' ? main.address : null;
  const email = filledText(main.email);
  // The labels are hooks, so they run on every render whether or not their row is shown; the empty
  // fallbacks cover the renders without a phone or address.
  const callLabel = useLocalized('A11Y.SHOP_CALL', { phone: tel ?? '' });
  const mapLabel = useLocalized('A11Y.SHOP_MAP', { address: address ?? '' });
  const mailLabel = useLocalized('A11Y.SHOP_MAIL', { email });
  return (
    <View style={styles.contacts}>
      {tel !== null && (
        <ContactRow
          testID="shop-contact-tel"
          label={callLabel}
          icon={<PhoneIcon color="#555" />}
          onPress={() => void openContactLink(`tel:${tel}`)}
        >
          <Text style={styles.rowLabel}>{tel}</Text>
        </ContactRow>
      )}
      {address !== null && (
        <ContactRow
          testID="shop-contact-address"
          label={mapLabel}
          icon={<MapPinIcon />}
          onPress={() => void openLink(1, addressLink(Config.WEB_MAP_URL, address))}
        >
          <Text style={styles.rowLabel}>{address}</Text>
        </ContactRow>
      )}
      {email !== '' && (
        <ContactRow
          testID="shop-contact-email"
          label={mailLabel}
          icon={<MailIcon color="#555" />}
          onPress={() => void openContactLink(`mailto:${email}`)}
        >
          <Text style={styles.rowLabel}>{email}</Text>
        </ContactRow>
      )}
      {list.length > 1 && (
        <ContactRow testID="shop-branches" icon={<ShopIcon />} onPress={() => Router.open('mapScreen')}>
          <LocalizedText i18nKey="SHOP.SHOW_BRANCHES" style={styles.rowLabel} />
        </ContactRow>
      )}
    </View>
  );
}

/**
 * Shows one round button for each filled social field, and nothing at all, not even the title,
 * when the three are empty.
 */
function LinksBlock({ social }: { social: unknown }) {
  const record = isRecord(social) ? social : {};
  const pageId = filledText(record.fb_id);
  const profile = filledText(record.instagram);
  const chatId = filledText(record.line_id);
  // These hooks must stay above the early return below: React needs the same hooks in the same
  // order on each render, and the fields may fill in between two renders.
  const socialLabel = useLocalized('A11Y.SHOP_FACEBOOK');
  const profileLabel = useLocalized('A11Y.SHOP_INSTAGRAM');
  const chatLabel = useLocalized('A11Y.SHOP_LINE');
  if (pageId === '' && profile === '' && chatId === '') return null;
  return (
    <View style={styles.links} testID="shop-links">
      <Text style={styles.linksTitle}>
        <LocalizedText i18nKey="SHOP.LINK" />
        {'：'}
      </Text>
      {pageId !== '' && (
        <Pressable
          testID="shop-link-social"
          accessibilityRole="link"
          accessibilityLabel={socialLabel}
          style={[styles.linkButton, styles.social]}
          onPress={() => void openContactLink(socialPageLink(pageId))}
        >
          <SocialMark size={22} />
        </Pressable>
      )}
      {profile !== '' && (
        <Pressable
          testID="shop-link-profile"
          accessibilityRole="link"
          accessibilityLabel={profileLabel}
          style={[styles.linkButton, styles.profile]}
          onPress={() => openWebAddress(profile)}
        >
          <ProfileMark size={22} />
        </Pressable>
      )}
      {chatId !== '' && (
        <Pressable
          testID="shop-link-chat"
          accessibilityRole="link"
          accessibilityLabel={chatLabel}
          style={[styles.linkButton, styles.chat]}
          onPress={() => void openContactLink(chatContactLink(chatId))}
        >
          <ChatMark size={22} />
        </Pressable>
      )}
    </View>
  );
}

function AboutSection({
  loading,
  failed,
  onRetry,
  shopInfo,
  shopId,
  card,
  joinShown,
  locale,
  width,
  onDescriptionToggle,
}: Props) {
  // Kept above the early returns because it is a hook. The address is built at the moment of the
  // press, from the card, shop and locale of the latest render.
  const openDeletePage = useCallback(() => {
    if (!card) return;
    const url = deleteMembershipAddress({
      base: Config.WEBVIEW_LINK[Config.ENVIRONMENT].memberDeletion,
      shopId,
      card,
      locale,
      platform: PLATFORM_NAME,
    });
    Router.open('detailScreen', { url });
  }, [card, shopId, locale]);

  // Failure is tested before loading: after a failed request there may be no shop information, and
  // the next test alone would then show the loading view with no way to retry.
  if (failed) return <FailedView testID="shop-failed" onRetry={onRetry} />;
  // Going back to the loading view unmounts the description, so it returns collapsed and measures
  // its height afresh.
  if (loading || !hasShopInfo(shopInfo)) return <LoadingView />;
  // The text sits one level down: `{ description: { description: '<p>Hi</p>' } }` yields
  // `<p>Hi</p>`, while a plain string or a missing value yields an empty fragment.
  const description = isRecord(shopInfo.description) ? shopInfo.description : {};
  const fragment = typeof description.description === 'string' ? description.description : '';

  return (
    <View testID="shop-about">
      <DescriptionBlock fragment={fragment} width={width} onToggle={onDescriptionToggle} />
      <Contacts addresses={shopInfo.shopAddress} />
      <LinksBlock social={shopInfo.shopSocialConnect} />
      {/* The page needs the member's card at this shop: without one there is nothing to delete. */}
      {!joinShown && card && (
        <Pressable
          testID="shop-delete-member"
          accessibilityRole="link"
          onPress={openDeletePage}
          style={styles.delete}
        >
          <LocalizedText i18nKey="SHOP.DELETE_MEMBER" style={styles.deleteText} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Props are compared shallowly, so the parent must pass stable callbacks and objects for a render
 * to be skipped.
 */
export default React.memo(AboutSection);

/**
 * Must stay above the style sheet, which reads it as soon as the module loads. The components
 * above can use both constants because they read them only when rendering.
 */
const textColor = colorsOptions?.textColor ?? '#484848';

/**
 * `linkButton` draws a circle, its radius of 20 being half of its 40-point sides; `social`,
 * `profile` and `chat` add only the background colour.
 */
const styles = StyleSheet.create({
  contacts: { paddingHorizontal: 20, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowIcon: { width: 30 },
  rowText: { flex: 1 },
  rowLabel: { color: textColor, fontSize: 14 },
  links: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  linksTitle: { color: textColor, fontSize: 14, marginRight: 8 },
  linkButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  social: { backgroundColor: 'rgb(59, 89, 152)' },
  profile: { backgroundColor: 'rgb(193, 53, 132)' },
  chat: { backgroundColor: 'rgb(0, 185, 0)' },
  delete: { alignSelf: 'center', paddingVertical: 24 },
  deleteText: { color: '#999999', fontSize: 13, textDecorationLine: 'underline' },
});
