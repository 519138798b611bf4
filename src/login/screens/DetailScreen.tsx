import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { addUrlParameter, belongsToOwnSites, openLink, statusBarHeight } from '../../common/CommonFunction';
import { print } from '../../common/log';
import { isIos } from '../../common/platformStyle';
import { FocusScope } from '../../common/views/FocusScope';
import { OfflineScreen } from '../../common/views/OfflineScreen';
import { Config } from '../../config/Config';
import { useAppDispatch } from '../../core/hooks';
import { useLocalized } from '../../i18n/LocalizedText';
import type { RootState } from '../../core/store';
import { Router } from '../../navigation/router';
import { isHttpUrl } from '../../platform/linkRules';
import { WebPage, type WebPageHandle } from '../../platform/WebPage';
import { CloseButton } from '../../common/views/CloseButton';
import { handlePageMessage } from '../detailMessages';

export interface DetailScreenParams {
  /** The page to show; absent or empty gives an empty page. */
  url?: string;
}

/** The first address, with the member's language and id and the app's parameters. */
export function buildDetailAddress(url: string | undefined, state: RootState): string | undefined {
  // Only a web page loads here; anything else (a script address, say) gives the empty page.
  if (!isHttpUrl(url)) return undefined;
  const built = addUrlParameter({
    url,
    locale: state.common.locale || Config.DEFAULT_LANGUAGE,
    memberId: state.member.selectedMemberId,
  });
  return typeof built === 'string' && built !== '' ? built : undefined;
}

const close = () => Router.pop();

export default function DetailScreen() {
  const route = useRoute();
  const pageLabel = useLocalized('A11Y.FIND_PAGE');
  const params = (route.params ?? {}) as DetailScreenParams;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  // Built once, when the page view is created; later store changes do not reload the page.
  const [address] = useState(() => buildDetailAddress(params.url, store.getState()));
  const [, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const page = useRef<WebPageHandle>(null);
  // The last address reported by the page view, and the one actually on view: a foreign address is
  // remembered but never loaded, so messages are judged by the page the member really sees.
  const reported = useRef(address ?? '');
  const onView = useRef(address ?? '');

  const onNavigation = useCallback((next: string): boolean => {
    if (next === onView.current) return true;
    if (belongsToOwnSites(next)) {
      reported.current = next;
      onView.current = next;
      return true;
    }
    // A foreign address never loads here, however often it is reported; the system gets it once.
    if (next !== reported.current) {
      reported.current = next;
      void openLink(1, next);
    }
    page.current?.stopLoading();
    return false;
  }, []);

  const onMessage = useCallback(
    (data: string) => {
      if (!belongsToOwnSites(onView.current)) {
        print('detail page: a message from a page outside the own sites was ignored');
        return;
      }
      handlePageMessage(data, { dispatch, getState: store.getState });
    },
    [dispatch, store],
  );

  // The offline screen stays up while a retry loads and goes only once a load has ended without an
  // error (phones report the end of a failed load too); a retry that fails again leaves it in place.
  const loadFailed = useRef(false);
  const onRetry = useCallback(() => page.current?.reload(), []);
  const onLoadStart = useCallback(() => {
    loadFailed.current = false;
    setLoading(true);
  }, []);
  const onLoadEnd = useCallback(() => {
    setLoading(false);
    if (!loadFailed.current) setFailed(false);
  }, []);
  const onError = useCallback(() => {
    loadFailed.current = true;
    setLoading(false);
    setFailed(true);
  }, []);

  return (
    <FocusScope style={styles.screen} label={pageLabel} onEscape={close}>
      <View style={styles.page}>
        <WebPage
          ref={page}
          label={pageLabel}
          source={address ? { uri: address } : { html: '' }}
          onNavigation={onNavigation}
          onMessage={onMessage}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onError={onError}
          scrollEnabled
          style={styles.fill}
        />
        {failed && (
          <View style={styles.offline} testID="detail-offline">
            <OfflineScreen reload={onRetry} />
          </View>
        )}
      </View>
      <CloseButton testID="detail-close" style={styles.close} onPress={close} size={22} thin />
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingTop: statusBarHeight },
  page: { flex: 1 },
  fill: { flex: 1 },
  offline: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  close: {
    position: 'absolute',
    right: 12,
    top: isIos ? statusBarHeight + 18 : 18,
    padding: 6,
  },
});
