/*
 * Builds the popup shown for a push message that arrives while the app is open: a header with
 * logo, label and time, then the texts and an optional picture. `renderCustomPopup` only creates
 * the element; showing it, timing it and handling a tap are left to the caller.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppLogoPicture } from '../assets/images/pictures';
import { isIos } from '../common/platformStyle';

/**
 * An empty text counts as missing, since each part is drawn only when its value is truthy.
 */
export interface PopupContent {
  title?: string;
  body?: string;
  /** Picture address; none when the message has no `image_url`. */
  image?: string;
}

export const APP_LABEL = isIos ? 'VelmoraApp' : 'Velmora';

/** Hours unpadded, minutes padded: 9:05, 14:30. */
export function popupTime(date: Date): string {
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The notification popup for a message received while the app is open. */
function NotificationPopup({ title, body, image }: PopupContent) {
  // The texts get 60 % of the window, for example 240 of 400, and the rest of the row is left for
  // the picture.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="notification-popup">
      <View style={styles.top}>
        <AppLogoPicture width={16} height={16} />
        <Text style={styles.label}>{APP_LABEL}</Text>
        <Text style={styles.time}>{popupTime(new Date())}</Text>
      </View>
      <View style={styles.row}>
        <View style={{ width: width * 0.6 }}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {body ? <Text style={styles.body}>{body}</Text> : null}
        </View>
        {image ? (
          <Image testID="notification-popup-image" source={{ uri: image }} style={styles.image} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The props are plain strings, so a new render with equal content is skipped and the time shown
 * stays that of the earlier drawing, unless the window size changes.
 */
const PopupView = memo(NotificationPopup);

export function renderCustomPopup(content: PopupContent) {
  return <PopupView {...content} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { marginLeft: 6, fontSize: 12, color: '#484848', flex: 1 },
  time: { fontSize: 12, color: '#828282' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 15, color: '#222' },
  body: { marginTop: 2, fontSize: 13, color: '#828282' },
  image: { width: 50, height: 50, borderRadius: 5 },
});
