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

interface BirthWheelProps {
  label: string;
  items: readonly string[];
  /** the month or day chosen, from 1 */
  value: number;
  onPick(value: number): void;
  testID: string;
}

/** One wheel of the dialog: it starts on the chosen month or day and tells the one it settles on. */
function BirthWheel({ label, items, value, onPick, testID }: BirthWheelProps) {
  const turned = useCallback((_text: string, index: number) => onPick(index + 1), [onPick]);
  return (
    <View style={styles.wheel}>
      <WheelPicker
        label={label}
        items={items}
        initialIndex={value - 1}
        itemHeight={ITEM_HEIGHT}
        wheelHeight={WHEEL_HEIGHT}
        onChange={turned}
        testID={testID}
      />
    </View>
  );
}

function BirthdayDialogView({ visible, month, day, locale, onMonth, onDay, onClose }: BirthdayDialogProps) {
  const months = useMemo(() => {
    const texts = translate('MONTH');
    return Array.from({ length: 12 }, (_, i) => texts[String(i + 1)]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const days = useMemo(() => getDayArray(month), [month, locale]);
  const title = useLocalized('REGISTRATION.PLEASE_BIRTHDAY');
  const monthLabel = useLocalized('A11Y.SHOP_MONTH');
  const dayLabel = useLocalized('A11Y.SHOP_DAY');
  return (
    <BottomSheet visible={visible} fadeMs={BIRTHDAY_FADE_MS} onClose={onClose} testID="birthday-dialog">
      <FocusScope label={title} onEscape={onClose}>
        <LocalizedText i18nKey="REGISTRATION.PLEASE_BIRTHDAY" style={styles.title} />
        {visible ? (
          <View style={styles.wheels}>
            <BirthWheel
              label={monthLabel}
              items={months}
              value={month}
              onPick={onMonth}
              testID="birthday-month"
            />
            {/* A new month has another number of days: the day wheel starts again on the kept day. */}
            <BirthWheel
              key={days.length}
              label={dayLabel}
              items={days}
              value={day}
              onPick={onDay}
              testID="birthday-day"
            />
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
