/* The birthday dialog: a month wheel and a day wheel side by side, and the confirm button. */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getDayArray } from '../../../common/CommonFunction';
import { translate } from '../../../i18n';
import { LocalizedText, useLocalized } from '../../../i18n/LocalizedText';
import { BottomSheet } from '../../../common/views/BottomSheet';
import { FocusScope } from '../../../common/views/FocusScope';
import { ConfirmButton } from './ConfirmButton';
import { WheelPicker } from './WheelPicker';

/**
 * Shows a month wheel and a day wheel in a bottom sheet and hands each turn straight to the
 * parent, which owns the chosen month and day. No draft is kept here: the confirm button, the
 * escape handler and the sheet's own close all call the same onClose, so closing undoes nothing.
 * The wheels are mounted only while the dialog is visible, so each opening starts them from the
 * month and day held by the parent at that moment.
 */
export const BIRTHDAY_FADE_MS = 500;
const ITEM_HEIGHT = 50;
/**
 * Five times ITEM_HEIGHT, so five rows of 50 fit in the 250 of the wheel; keep the two in step
 * when changing either.
 */
const WHEEL_HEIGHT = 250;

export interface BirthdayDialogProps {
  visible: boolean;
  /**
   * Counts from 1, as day does, while the wheels count from 0: month 3 is passed to its wheel as
   * index 2.
   */
  month: number;
  day: number;
  /** Redraws the month and day texts in a new language. */
  locale: string;
  onMonth(month: number): void;
  onDay(day: number): void;
  onClose(): void;
}

function BirthdayDialogView({ visible, month, day, locale, onMonth, onDay, onClose }: BirthdayDialogProps) {
  // The texts are looked up under the keys "1" to "12", so wheel index 0 holds month 1. The locale
  // is not read inside, yet it must stay a dependency, or the wheel would keep the old language's
  // names.
  const months = useMemo(() => {
    const texts = translate('MONTH');
    return Array.from({ length: 12 }, (_, i) => texts[String(i + 1)]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const days = useMemo(() => getDayArray(month), [month, locale]);
  const monthTurned = useCallback((_text: string, index: number) => onMonth(index + 1), [onMonth]);
  // Turns the wheel index back into a day number, so index 14 reports day 15. The text is ignored
  // because it depends on the language.
  const dayTurned = useCallback((_text: string, index: number) => onDay(index + 1), [onDay]);
  const title = useLocalized('REGISTRATION.PLEASE_BIRTHDAY');
  const monthLabel = useLocalized('A11Y.SHOP_MONTH');
  const dayLabel = useLocalized('A11Y.SHOP_DAY');
  return (
    <BottomSheet visible={visible} fadeMs={BIRTHDAY_FADE_MS} onClose={onClose} testID="birthday-dialog">
      <FocusScope label={title} onEscape={onClose}>
        <LocalizedText i18nKey="REGISTRATION.PLEASE_BIRTHDAY" style={styles.title} />
        {visible ? (
          <View style={styles.wheels}>
            <View style={styles.wheel}>
              <WheelPicker
                label={monthLabel}
                items={months}
                initialIndex={month - 1}
                itemHeight={ITEM_HEIGHT}
                wheelHeight={WHEEL_HEIGHT}
                onChange={monthTurned}
                testID="birthday-month"
              />
            </View>
            <View style={styles.wheel}>
              {/* A new month has another number of days: the day wheel starts again on the kept day. */}
              <WheelPicker
                key={days.length}
                label={dayLabel}
                items={days}
                initialIndex={day - 1}
                itemHeight={ITEM_HEIGHT}
                wheelHeight={WHEEL_HEIGHT}
                onChange={dayTurned}
                testID="birthday-day"
              />
            </View>
          </View>
        ) : null}
        <ConfirmButton onPress={onClose} testID="birthday-confirm" />
      </FocusScope>
    </BottomSheet>
  );
}

export const BirthdayDialog = memo(BirthdayDialogView);

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8, color: '#333' },
  wheels: { flexDirection: 'row' },
  wheel: { flex: 1 },
});
