/* The scan result sheet: the text read, a button to open or search for it, and a copy button. */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BottomSheet } from '../../../common/views/BottomSheet';
import { log } from '../../../common/log';
import { translate } from '../../../i18n';
import { LocalizedText, useLocalized } from '../../../i18n/LocalizedText';
import { clipboard } from '../../../platform/clipboard';
import { isHttpUrl } from '../../../platform/linkRules';
import { links } from '../../../platform/links';
import { toast } from '../../../platform/toast';
import { logUnopenedPage } from './pageLog';
import { searchAddress, websiteAddress } from './scanRules';

export const RESULT_FADE_MS = 500;

export interface ScanResultSheetProps {
  visible: boolean;
  /**
   * The decoded text, shown and copied unchanged; the address to open is worked out from it only
   * on a press.
   */
  text: string;
  /** The text is a link: the main button opens it instead of searching for it. */
  isLink: boolean;
  onClose(): void;
}

/** Opens the sheet's page with the system; says so when it cannot be opened. */
async function openIfPossible(url: string | undefined) {
  // Both link calls can reject, so they share one try: a failure is logged and ends in the same
  // toast as a refused address.
  try {
    // The order matters: undefined (no address found in the text) drops out first, then anything
    // that is not a web address, and only what is left is put to the system.
    if (url !== undefined && isHttpUrl(url) && (await links.canOpenURL(url))) {
      await links.openURL(url);
      // Leaves before the log and the toast below, which are for pages that did not open.
      return;
    }
    logUnopenedPage(url ?? '');
  } catch (error) {
    logUnopenedPage(url ?? '', error);
  }
  // Reached in three cases: no usable address, a system that cannot open it, or a call that threw.
  toast.show(translate('SCANNER.LINK_REFUSED'));
}

function ScanResultSheetView({ visible, text, isLink, onClose }: ScanResultSheetProps) {
  const { width } = useWindowDimensions();
  const label = useLocalized('SCANNER.RESULT');
  // A link goes through websiteAddress, which may give undefined; other text becomes a search
  // address, so "a&b" is searched for as q=a%26b. The promise is not awaited, since openIfPossible
  // handles failed link calls itself.
  const open = useCallback(() => {
    void openIfPossible(isLink ? websiteAddress(text) : searchAddress(text));
  }, [isLink, text]);
  // Waits for the clipboard before telling the member anything, so the "copied" toast shows only
  // after the write has succeeded.
  const copy = useCallback(async () => {
    try {
      await clipboard.setString(text);
    } catch (error) {
      // Only the error's message is logged, and an empty string for a thrown value that is not an
      // Error; the scanned text is not passed to the log.
      log('Copy to the clipboard failed', error instanceof Error ? error.message : '');
      toast.show(translate('SCANNER.COPY_FAILED'));
      // The sheet stays open after a failed copy, so the text is still there to select by hand or
      // to copy again.
      return;
    }
    onClose();
    toast.show(translate('SCANNER.COPIED'));
  }, [text, onClose]);

  return (
    <BottomSheet
      visible={visible}
      fadeMs={RESULT_FADE_MS}
      onClose={onClose}
      label={label}
      testID="scan-result"
    >
      <View accessible role="heading">
        <LocalizedText i18nKey="SCANNER.RESULT" style={styles.title} />
      </View>
      <LocalizedText i18nKey="SCANNER.CONTENT" style={styles.label} />
      <Text style={styles.content} selectable testID="scan-result-text">
        {text}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.main, { width: width / 2 }]}
          onPress={open}
          testID="scan-result-open"
        >
          <LocalizedText
            i18nKey={isLink ? 'SCANNER.WEBSITE' : 'SCANNER.GOOGLE'}
            color="#fff"
            style={styles.mainText}
          />
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.copy} onPress={copy} testID="scan-result-copy">
          <LocalizedText i18nKey="SCANNER.COPY" style={styles.copyText} />
        </Pressable>
      </View>
    </BottomSheet>
  );
}

export const ScanResultSheet = memo(ScanResultSheetView);

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#333', marginBottom: 12 },
  label: { fontSize: 13, color: '#767676' },
  content: { fontSize: 16, color: '#333', marginTop: 4, marginBottom: 16 },
  buttons: { alignItems: 'center' },
  main: {
    height: 45,
    borderRadius: 22,
    backgroundColor: '#e4007f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { fontSize: 16, fontWeight: '600', color: '#fff' },
  copy: { marginTop: 10, paddingVertical: 8, paddingHorizontal: 20 },
  copyText: { fontSize: 15, color: '#e4007f' },
});
