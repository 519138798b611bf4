/* The terms consent row with its error line, and the promotions consent row. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../i18n';
import { CheckRow } from './OptionGroups';

export interface TermsRowsProps {
  termsAccepted: boolean;
  promotionsAccepted: boolean;
  termsMarked: boolean;
  /** Redraws the texts in a new language. */
  locale: string;
  onToggleTerms(): void;
  onTogglePromotions(): void;
  onOpenTerms(): void;
  onOpenPrivacy(): void;
}

/** A link inside the consent sentence. */
function TermsLink({ textKey, onPress, testID }: { textKey: string; onPress(): void; testID: string }) {
  return (
    <Text style={styles.link} onPress={onPress} testID={testID} accessibilityRole="link">
      {translate(textKey)}
    </Text>
  );
}

function TermsRowsView(props: TermsRowsProps) {
  const { termsAccepted, promotionsAccepted, termsMarked } = props;
  const { onToggleTerms, onTogglePromotions, onOpenTerms, onOpenPrivacy } = props;
  const sentence = ['REGISTRATION.TNC_1', 'REGISTRATION.TNC_2', 'REGISTRATION.TNC_3', 'REGISTRATION.TNC_4']
    .map((key) => translate(key))
    .join('');
  const reason = translate('REGISTRATION.PLEASE_CONFIRM_TNC');
  // The check box is named by the whole sentence, and by the reason it was marked; the sentence
  // beside it holds the two policy links, and pressing its other words ticks the box too.
  const termsLabel = termsMarked
    ? translate('A11Y.SHOP_FIELD_ERROR', { field: sentence, error: reason })
    : sentence;
  return (
    <View style={styles.block}>
      <CheckRow label={termsLabel} checked={termsAccepted} onPress={onToggleTerms} testID="registration-tnc">
        <Text style={styles.text} onPress={onToggleTerms}>
          {translate('REGISTRATION.TNC_1')}
          <TermsLink textKey="REGISTRATION.TNC_2" onPress={onOpenTerms} testID="registration-tnc-link" />
          {translate('REGISTRATION.TNC_3')}
          <TermsLink
            textKey="REGISTRATION.TNC_4"
            onPress={onOpenPrivacy}
            testID="registration-privacy-link"
          />
        </Text>
      </CheckRow>
      {termsMarked ? (
        <Text style={styles.error} testID="registration-tnc-error">
          {'*' + reason}
        </Text>
      ) : null}
      <CheckRow
        label={translate('REGISTRATION.PROMOTION')}
        checked={promotionsAccepted}
        onPress={onTogglePromotions}
        testID="registration-promotion"
      />
    </View>
  );
}

export const TermsRows = memo(TermsRowsView);

const styles = StyleSheet.create({
  block: { marginTop: 4 },
  text: { marginLeft: 8, fontSize: 14, color: '#333', flexShrink: 1 },
  link: { textDecorationLine: 'underline', color: '#333' },
  error: { fontSize: 13, color: '#e00', marginBottom: 4 },
});
