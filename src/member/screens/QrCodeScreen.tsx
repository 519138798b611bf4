/*
 * Shows a camera view and sends what it reads down one of four paths chosen by classify: a shop
 * lookup, an invoice request, a hint about the invoice, or a sheet showing the text. The two
 * request paths share a pair of refs: busy turns further reads away from just before a request
 * until it has failed, and shown is checked after awaits so that a late answer cannot navigate or
 * open a sheet. A successful path leaves busy set, since the scanner is on its way out. Failed
 * paths release it before they tell the member anything, so scanning can go on.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { postJson } from '../../api/transport';
import { CloseIcon } from '../../assets/icons/icons';
import { statusBarHeight } from '../../common/CommonFunction';
import { alertIfOffline } from '../../common/offlineGuard';
import { log } from '../../common/log';
import { FocusScope } from '../../common/views/FocusScope';
import { setEnableAllReload } from '../../core/common/actions';
import type { RootState } from '../../core/store';
import { translate } from '../../i18n';
import { LocalizedText, useLocalized } from '../../i18n/LocalizedText';
import { Router } from '../../navigation/router';
import { QrScanner } from '../../platform/QrScanner';
import { device } from '../../platform/device';
import { toast } from '../../platform/toast';
import { InvoiceMessage } from '../components/scanner/InvoiceMessage';
import { PAGE_REPLACES_APP, openAnswerPage } from '../components/scanner/openPage';
import { logUnopenedPage } from '../components/scanner/pageLog';
import { ScanLine } from '../components/scanner/ScanLine';
import { ScanResultSheet } from '../components/scanner/ScanResultSheet';
import { classify, invoiceBody, invoicePageAddress, phoneOf } from '../components/scanner/scanRules';

interface Answer {
  result?: unknown;
  [field: string]: unknown;
}

/**
 * Arrays, null and primitives give undefined, so a body such as [{ result: '200' }] ends up on the
 * same path as a refusal. The cast checks no field; result is compared with the string '200', and
 * a numeric 200 would not match.
 */
function answerOf(data: unknown): Answer | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Answer) : undefined;
}

interface Sheet {
  open: boolean;
  text: string;
  isLink: boolean;
}

const CLOSED_SHEET: Sheet = { open: false, text: '', isLink: false };

/**
 * Built once, outside the component, so each render hands the scanner the same element and React
 * can skip drawing it again.
 */
const SCAN_LINE = <ScanLine />;

/** Said once for a code whose page is not a web page, or could not be opened. */
const sayRefused = () => toast.show(translate('SCANNER.LINK_REFUSED'));

const close = () => Router.pop();

const unavailable = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { color: '#fff', fontSize: 16, textAlign: 'center' },
});

const NO_CAMERA = (
  <View style={unavailable.box}>
    <LocalizedText
      i18nKey="SCANNER.NO_CAMERA"
      color="#fff"
      style={unavailable.text}
      testID="qr-scanner-unavailable"
    />
  </View>
);

/**
 * The QR code scanner: shop links, the two codes of an invoice, and any other text. The camera view
 * reports a code once while it stays in view, so each code is handled once, whatever came of it
 * (a sheet closed, an alert, a failed request, a page that could not be opened); a code is handled
 * again once it has left the view and come back.
 */
function QrCodeScreen() {
  const store = useStore<RootState>();
  const [sheet, setSheet] = useState<Sheet>(CLOSED_SHEET);
  // True from the start of an invoice request until it fails. The flag below it is not reset here,
  // so once the right code has been read its hint stays on for as long as the screen is mounted.
  const [invoiceLeft, setInvoiceLeft] = useState(false);
  const [invoiceRight, setInvoiceRight] = useState(false);
  const sceneLabel = useLocalized('SELECT.SEARCH_QR');
  const cameraLabel = useLocalized('A11Y.FIND_CAMERA');
  const closeLabel = useLocalized('A11Y.CLOSE');

  // A request is under way, or one has succeeded and the scanner is closing: reads are ignored.
  const busy = useRef(false);
  // Answers that come after the scanner has closed are dropped.
  const shown = useRef(true);
  // With an empty dependency list the cleanup runs at unmount. A ref is needed because the
  // awaiting callbacks must see the current value, not one captured when they started.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const openSheet = useCallback((text: string, isLink: boolean) => {
    setSheet({ open: true, text, isLink });
  }, []);

  const lookUpShop = useCallback(
    async (text: string) => {
      const state = store.getState();
      // Checked before busy is set, so a read made offline leaves the scanner free for the next
      // code.
      if (alertIfOffline(state.common.online)) return;
      busy.current = true;
      const answer = await postJson('getShopIdFromUrlAPI', {
        url: text,
        phoneNumber: phoneOf(state.member.memberInfo),
      });
      if (!shown.current) return;
      const data = answerOf(answer?.data);
      if (data?.result === '200') {
        // The scanner is closed first, so the shop does not open on top of it. busy stays true
        // here.
        Router.pop();
        Router.open('shopScreen', { showAddButton: !data.isRegistered, shopId: data.shopId });
        return;
      }
      busy.current = false;
      // An undefined answer means the request itself failed and is just logged. An answer with
      // another result, or with no usable body, still shows the scanned link in the sheet.
      if (answer === undefined) {
        log('Shop lookup failed');
        return;
      }
      openSheet(text, true);
    },
    [store, openSheet],
  );

  const sendInvoice = useCallback(
    async (text: string) => {
      if (alertIfOffline(store.getState().common.online)) return;
      busy.current = true;
      setInvoiceLeft(true);
      // Undoes both marks set above; every unsuccessful end that is reached with the scanner still
      // shown has to call it, or later reads would stay ignored.
      const failed = () => {
        busy.current = false;
        setInvoiceLeft(false);
      };
      // An id that cannot be read becomes an empty string, so the invoice request is still sent.
      const deviceId = await device.getUniqueId().catch(() => '');
      if (!shown.current) return;
      const answer = await postJson('handleUnifiedInvoiceAPI', invoiceBody(text, deviceId));
      if (!shown.current) return;
      const data = answerOf(answer?.data);
      if (data?.result === '200' && typeof data.qrCodeUrl === 'string' && data.qrCodeUrl !== '') {
        const url = invoicePageAddress(data.qrCodeUrl, store.getState().member.memberInfo);
        if (url === undefined) {
          logUnopenedPage(data.qrCodeUrl);
          failed();
          sayRefused();
          return;
        }
        // Set before the page opens: in a browser the page takes this tab's place.
        const before = store.getState().common.enableAllReload;
        store.dispatch(setEnableAllReload(true));
        if (await openAnswerPage(url)) {
          if (shown.current && !PAGE_REPLACES_APP) Router.pop();
          return;
        }
        // Puts back the earlier value, not simply false, so a reload already asked for elsewhere
        // is kept. This comes before the shown check because the store outlives the screen and
        // must be restored even if the scanner has closed meanwhile.
        store.dispatch(setEnableAllReload(before));
        if (!shown.current) return;
        failed();
        sayRefused();
        return;
      }
      failed();
      if (answer === undefined) {
        log('Invoice request failed');
        return;
      }
      openSheet(text, false);
    },
    [store, openSheet],
  );

  const onRead = useCallback(
    (text: string) => {
      // A ref takes effect at once, without waiting for a render, and keeps onRead from being
      // rebuilt whenever a request starts or ends.
      if (busy.current) return;
      switch (classify(text)) {
        case 'link':
          void lookUpShop(text);
          break;
        case 'invoiceRight':
          // No request is sent and busy is left alone, so the left code can be read straight
          // afterwards.
          setInvoiceRight(true);
          break;
        case 'invoiceLeft':
          void sendInvoice(text);
          break;
        default:
          openSheet(text, false);
      }
    },
    [lookUpShop, sendInvoice, openSheet],
  );

  const closeSheet = useCallback(() => {
    // The text and link flag stay as they were; the next openSheet replaces all three values
    // together.
    setSheet((current) => ({ ...current, open: false }));
  }, []);

  return (
    <FocusScope style={styles.page} testID="qr-code-screen" label={sceneLabel} onEscape={close}>
      <QrScanner
        onRead={onRead}
        label={cameraLabel}
        style={StyleSheet.absoluteFill}
        testID="qr-scanner"
        unavailableContent={NO_CAMERA}
        overCamera={SCAN_LINE}
      />
      <InvoiceMessage processing={invoiceLeft} leftHint={invoiceRight} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        hitSlop={12}
        style={[styles.close, { top: statusBarHeight + 20 }]}
        onPress={close}
        testID="qr-close"
      >
        <View aria-hidden>
          <CloseIcon size={28} color="#fff" />
        </View>
      </Pressable>
      <ScanResultSheet visible={sheet.open} text={sheet.text} isLink={sheet.isLink} onClose={closeSheet} />
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  close: { position: 'absolute', right: 20 },
});

export default memo(QrCodeScreen);
