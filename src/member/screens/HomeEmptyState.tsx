/* The card home with no card to show: the empty-state picture, and the way to sign in. */
import React, { useCallback } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import CardEmptyState from '../../assets/card-empty-state';
import { width as windowWidth } from '../../common/CommonFunction';
import { LocalizedText } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';
import { HOME_SCROLLS, RefreshingMark } from './homePull';

interface HomeEmptyStateProps {
  signedIn: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The browser's stand-in for pull-to-refresh (none on phones). */
  panHandlers?: object;
}

// The empty state can be pulled to refresh like the cards: a failed or empty answer must not leave the
// member without a way to fetch the cards again.
export const HomeEmptyState = React.memo(function HomeEmptyState({
  signedIn,
  refreshing,
  onRefresh,
  panHandlers,
}: HomeEmptyStateProps) {
  const openLogin = useCallback(() => Router.open('loginScreen'), []);
  return (
    <ScrollView
      testID="member-empty-refresh"
      contentContainerStyle={styles.emptyScroll}
      scrollEnabled={HOME_SCROLLS}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.empty} testID="member-empty" {...panHandlers}>
        <RefreshingMark refreshing={refreshing} />
        <View aria-hidden>
          <CardEmptyState size={windowWidth * 0.6} />
        </View>
        <LocalizedText i18nKey="MEMBER.ADD_NEW_CARD" style={styles.emptyText} />
        {!signedIn && (
          <Pressable
            testID="member-login"
            accessibilityRole="button"
            onPress={openLogin}
            style={styles.loginButton}
          >
            <LocalizedText i18nKey="MEMBER.LOGIN" style={styles.loginText} />
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  emptyScroll: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f6f8', padding: 20 },
  emptyText: { marginTop: 16, fontSize: 17, color: '#484848', textAlign: 'center' },
  loginButton: {
    marginTop: 20,
    paddingHorizontal: 36,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: 'rgb(32, 92, 152)',
  },
  loginText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
