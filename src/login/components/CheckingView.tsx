/*
 * Picks both the mark and the text from `checking` alone, so the two cannot disagree. There is no
 * state for a failed check here; `CodeEntryView` shows that one through its `isError`.
 */
import { memo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { LocalizedText } from '../../i18n/LocalizedText';
import { authLook } from './authenticationLook';
import { SuccessMark } from './SuccessMark';

/** Checking the code: "Verifying…" while `checking`, then "Verified!". No controls. */
export const CheckingView = memo(function CheckingView({ checking }: { checking: boolean }) {
  return (
    <View style={authLook.centre} testID="auth-checking">
      {checking ? <ActivityIndicator size="large" color="#484848" /> : <SuccessMark />}
      <LocalizedText
        i18nKey={checking ? 'AUTHENTICATION.VERIFYING_MESSAGE' : 'AUTHENTICATION.VERIFIED_MESSAGE'}
        style={authLook.title}
      />
    </View>
  );
});
