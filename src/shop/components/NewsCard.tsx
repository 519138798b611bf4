/* One news record: photo, title, content with its web addresses underlined, and the post address. */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorsOptions, convertUnicodeEmoji, fontSizeOptions } from '../../common/CommonFunction';
import { FallbackImage } from '../../common/views/FallbackImage';
import { textOf } from '../../cards/cardRules';
import { entryCard } from '../../cards/entryCardLook';
import { FadeIn } from '../../cards/motion';
import type { NewsRecord } from '../state/types';
import { SocialMark } from './shopIcons';
import { openWebAddress } from './openWebAddress';
import { contentParts, filledText } from './shopRules';

/**
 * The record may be missing altogether, so a list row can pass its item on without checking it
 * first.
 */
interface Props {
  news: NewsRecord | null | undefined;
}

function NewsCard({ news }: Props) {
  // Anything that isn't an object, such as null or a bare string, is replaced by an empty record,
  // so the field reads below can't throw.
  const record: NewsRecord = news && typeof news === 'object' ? news : {};
  const photo = filledText(record.photo);
  // Title and content are converted before anything is drawn. The content is cut into parts after
  // this, so a pressed link opens the converted text, exactly as the reader sees it.
  const title = convertUnicodeEmoji(textOf(record.title));
  const content = convertUnicodeEmoji(textOf(record.content));
  // The same string is shown and opened. When it is empty the whole row goes, mark included.
  const post = filledText(record.fb_post_url);
  // A press does nothing unless openableWebAddress accepts the address.
  const openPost = useCallback(() => openWebAddress(post), [post]);

  // Content parts are keyed by position because the same address may occur twice in one text.
  // Plain parts are bare strings inside the outer Text, so links flow within the sentence.
  return (
    <FadeIn duration={1500}>
      <View style={styles.card} testID="news-card">
        {/* The photo illustrates the title, which readers hear as the card's heading. */}
        {photo !== '' && (
          <View aria-hidden>
            <FallbackImage uri={photo} style={styles.photo} />
          </View>
        )}
        <View style={styles.body}>
          {title !== '' && (
            <Text style={styles.title} role="heading" aria-level={3}>
              {title}
            </Text>
          )}
          {content !== '' && (
            <Text style={styles.content}>
              {contentParts(content).map((part, i) =>
                part.link ? (
                  <Text
                    key={i}
                    style={styles.link}
                    accessibilityRole="link"
                    onPress={() => openWebAddress(part.text)}
                  >
                    {part.text}
                  </Text>
                ) : (
                  part.text
                ),
              )}
            </Text>
          )}
          {post !== '' && (
            <View style={styles.postRow} testID="news-post">
              <View style={styles.mark} aria-hidden>
                <SocialMark size={14} color="#ffffff" />
              </View>
              <Text
                style={[styles.link, styles.post]}
                numberOfLines={1}
                onPress={openPost}
                accessibilityRole="link"
              >
                {post}
              </Text>
            </View>
          )}
        </View>
      </View>
    </FadeIn>
  );
}

/**
 * The memo compares the record by reference: a record changed in place would not be drawn again.
 */
export default React.memo(NewsCard);

/**
 * Read once when the module loads. The fixed grey steps in when the shared options or their text
 * colour are absent.
 */
const textColor = colorsOptions?.textColor ?? '#484848';

/**
 * The post address takes both link and post styles. Its flex fills what the 20 wide mark and its
 * margin of 6 leave, and a longer address is cut to one line.
 */
const styles = StyleSheet.create({
  card: entryCard,
  photo: { width: '100%', height: 180 },
  body: { padding: 12 },
  title: { color: textColor, fontSize: fontSizeOptions?.text ?? 17.5, fontWeight: '700', marginBottom: 6 },
  content: { color: textColor, fontSize: fontSizeOptions?.subtext ?? 12.5, lineHeight: 18 },
  link: { textDecorationLine: 'underline', color: 'rgb(32, 92, 152)' },
  postRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: 'rgb(59, 89, 152)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  post: { flex: 1, fontSize: 12 },
});
