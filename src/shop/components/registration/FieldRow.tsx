/* One row of the registration form: the label, the field's control and its error line. */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { translate } from '../../../i18n';
import { DateField } from './DateField';
import { readableShade } from '../../../common/readableShades';
import { fieldBox } from './fieldLook';
import { CheckboxGroup, RadioGroup } from './OptionGroups';
import {
  errorKeyOf,
  isRequired,
  labelOf,
  optionsOf,
  text,
  type FieldValue,
  type RegistrationField,
  type RowKind,
} from './registrationRules';
import { SingleChoice, type Choice } from './SingleChoice';

/**
 * The row keeps no state of its own: what it shows comes in through these props and each change
 * leaves through a callback. Which of the optional props are read depends on the kind.
 */
export interface FieldRowProps {
  field: RegistrationField;
  /** The key of this row's value and error mark (the field's id unless another row has it). */
  valueKey: string;
  /**
   * Fields of kind 'none' have to be dropped by the caller, since the switch below has no control
   * for them.
   */
  kind: Exclude<RowKind, 'none'>;
  /** The field's value (text, list or date rows). */
  value?: FieldValue;
  /** The chosen code or label (gender and age-range rows). */
  choice?: string;
  /** Birth month and day (the date-of-birth row). */
  birthMonth?: number;
  /**
   * Month and day are looked up by number as text keys; without a number the box stays blank.
   */
  birthDay?: number;
  /**
   * Each label serves as both the text and the value of its choice. A new array on every draw
   * would rebuild the choices each time.
   */
  ageLabels: readonly string[];
  marked: boolean;
  /** Redraws the row's texts in a new language. */
  locale: string;
  /**
   * The id is the row's valueKey, not necessarily the field's own id. Typed, ticked, radio and
   * date changes pass true for clearsMark; a select passes on the flag it got from SingleChoice.
   */
  onValue(id: string, value: FieldValue, clearsMark: boolean): void;
  onGender(code: string): void;
  /**
   * Receives the label itself, or the empty value when "Not available" is chosen on an optional
   * field.
   */
  onAgeRange(label: string): void;
  onOpenBirthday(): void;
}

const MALE = 'm';
const FEMALE = 'f';

/**
 * Built on each call instead of held as a constant, so the labels come out in the language of the
 * moment.
 */
function genderChoices(): Choice[] {
  return [
    { label: translate('REGISTRATION.GENDER_MALE'), value: MALE },
    { label: translate('REGISTRATION.GENDER_FEMALE'), value: FEMALE },
  ];
}

/** Options with "Not available" (value "") first when the field may be left out. */
function withNotAvailable(options: readonly string[], required: boolean): Choice[] {
  // With options A and B, a required field gets the values A, B and an optional one gets '', A, B.
  const choices = options.map((option) => ({ label: option, value: option }));
  return required ? choices : [{ label: translate('REGISTRATION.NOT_AVAILABLE'), value: '' }, ...choices];
}

/**
 * What a screen reader calls a field's control: its name as shown, whether it is required (said,
 * where the form shows a star) and, once the form has marked it, the reason.
 */
export function spokenName(field: RegistrationField, marked: boolean): string {
  // The wrapping runs from the inside out: the plain name, then the required wording, then the
  // error wording around both. A field that is optional and unmarked keeps its bare name.
  const name = text(field.label);
  const named = isRequired(field) ? translate('A11Y.SHOP_REQUIRED', { field: name }) : name;
  return marked
    ? translate('A11Y.SHOP_FIELD_ERROR', { field: named, error: translate(errorKeyOf(field)) })
    : named;
}

/**
 * The hooks all run before the switch, whatever the kind, so their order stays the same if a row's
 * kind changes.
 */
function FieldRowView(props: FieldRowProps) {
  const { field, kind, value, choice, birthMonth, birthDay, ageLabels, marked, locale } = props;
  const { onValue, onGender, onAgeRange, onOpenBirthday } = props;
  // Values are reported under this key, so two fields with the same id don't overwrite each other.
  const id = props.valueKey;
  const required = isRequired(field);
  const testID = `registration-field-${id}`;
  // The texts follow the language through `locale`.
  const label = spokenName(field, marked);

  const options = useMemo(() => optionsOf(field), [field]);
  // SingleChoice takes two lists, one for its list form and one for its dialog. Gender and age
  // range use the same array for both; only a select tells them apart.
  const choices = useMemo(() => {
    if (kind === 'gender') {
      const both = genderChoices();
      return { list: both, dialog: both, title: 'REGISTRATION.GENDER' };
    }
    if (kind === 'ageRange') {
      const list = withNotAvailable(ageLabels, required);
      return { list, dialog: list, title: 'REGISTRATION.AGE_RANGE' };
    }
    // For a required select with options A and B, the list is the "please select" prompt, A, B,
    // while the dialog offers just A and B. For an optional one both start with "Not available",
    // whose value is empty.
    if (kind === 'select') {
      const first = translate(required ? 'REGISTRATION.PLEASE_SELECT' : 'REGISTRATION.NOT_AVAILABLE');
      const list = [
        { label: first, value: '' },
        ...options.map((option) => ({ label: option, value: option })),
      ];
      return { list, dialog: withNotAvailable(options, required), title: 'REGISTRATION.PLEASE_SELECT' };
    }
    // The remaining kinds don't use SingleChoice and need no choices.
    return undefined;
    // The texts follow the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, ageLabels, options, required, locale]);

  // Shared by the text, email, radio and date controls, which all hold a single string.
  const setText = useCallback((next: string) => onValue(id, next, true), [id, onValue]);
  const setList = useCallback((next: string[]) => onValue(id, next, true), [id, onValue]);
  const chosen = useCallback(
    (next: string, inPlace: boolean) => {
      // Only the two gender codes can leave the row: whatever isn't 'f' is reported as 'm'. Gender
      // and age range have their own callbacks, which take no mark flag.
      if (kind === 'gender') onGender(next === FEMALE ? FEMALE : MALE);
      else if (kind === 'ageRange') onAgeRange(next);
      else onValue(id, next, inPlace);
    },
    [kind, id, onGender, onAgeRange, onValue],
  );

  let control: React.ReactNode = null;
  switch (kind) {
    case 'gender':
    case 'ageRange':
    case 'select': {
      // A select keeps its answer in value, the other two in choice. For a select or age range, an
      // empty answer is shown as "Not available".
      const current = kind === 'select' ? text(value) : (choice ?? '');
      const valueText =
        kind === 'gender'
          ? translate(current === MALE ? 'REGISTRATION.GENDER_MALE' : 'REGISTRATION.GENDER_FEMALE')
          : current || translate('REGISTRATION.NOT_AVAILABLE');
      control = (
        <SingleChoice
          listChoices={choices?.list ?? []}
          dialogChoices={choices?.dialog ?? []}
          titleKey={choices?.title ?? ''}
          value={current}
          valueText={valueText}
          label={label}
          onChange={chosen}
          testID={`${testID}-choice`}
        />
      );
      break;
    }
    case 'dob': {
      // MONTH and DAY are tables of texts keyed by number, so birthMonth 3 reads months['3']. Both
      // boxes open the same dialog, and its picks come back as new props, not through this row.
      const months = translate('MONTH');
      const days = translate('DAY');
      const month = months[String(birthMonth)] ?? '';
      const day = days[String(birthDay)] ?? '';
      control = (
        <View style={styles.pair}>
          <Pressable
            accessibilityRole="button"
            style={[styles.box, styles.half]}
            onPress={onOpenBirthday}
            accessibilityLabel={translate('A11Y.SHOP_BIRTH_MONTH', { field: label, value: month })}
            testID={`${testID}-month`}
          >
            <Text style={styles.input}>{month}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.box, styles.half]}
            onPress={onOpenBirthday}
            accessibilityLabel={translate('A11Y.SHOP_BIRTH_DAY', { field: label, value: day })}
            testID={`${testID}-day`}
          >
            <Text style={styles.input}>{day}</Text>
          </Pressable>
        </View>
      );
      break;
    }
    // The default answer is only a placeholder: it is not reported as a value unless the member
    // types it. Email switches capitals off and asks for the address keyboard.
    case 'email':
    case 'text':
      control = (
        <TextInput
          style={[styles.box, styles.input]}
          value={text(value)}
          onChangeText={setText}
          placeholder={kind === 'text' ? text(field.default_answer) : undefined}
          placeholderTextColor="#b5b5b5"
          keyboardType={kind === 'email' ? 'email-address' : 'default'}
          autoCapitalize={kind === 'email' ? 'none' : 'sentences'}
          accessibilityLabel={label}
          testID={`${testID}-input`}
        />
      );
      break;
    // A value that isn't a list, such as one not yet set, counts as nothing ticked.
    case 'checkbox':
      control = (
        <>
          <Text style={styles.hint}>{'*' + translate('REGISTRATION.CHECKBOX_PS')}</Text>
          <CheckboxGroup
            label={label}
            options={options}
            ticked={Array.isArray(value) ? value : []}
            onChange={setList}
            testID={`${testID}-option`}
          />
        </>
      );
      break;
    case 'radio':
      control = (
        <RadioGroup
          label={label}
          options={options}
          chosen={text(value)}
          onChange={setText}
          testID={`${testID}-option`}
        />
      );
      break;
    // The value is "YYYY-MM-DD" or empty. In browsers DateField reports only complete dates, so
    // clearing the input doesn't reach setText.
    case 'date':
      control = (
        <DateField
          value={text(value)}
          onPick={setText}
          placeholder={translate('REGISTRATION.SELECT_DATE')}
          label={label}
          testID={`${testID}-date`}
        />
      );
      break;
  }

  // The visible error takes its reason from errorKeyOf, as spokenName does, so the text seen and
  // the text heard agree.
  return (
    <View style={styles.row} testID={testID}>
      {/* The control carries the name and the star for screen readers, and the error line as well. */}
      <Text style={styles.label} aria-hidden>
        {labelOf(field)}
      </Text>
      {control}
      {marked ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {'*' + translate(errorKeyOf(field))}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Through the memo, a change of locale alone is enough to draw the row again, which also renews
 * the texts translated outside useMemo.
 */
export const FieldRow = memo(FieldRowView);

/**
 * Two halves of 48% leave a gap of 4% between the month and day boxes.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 14 },
  label: { fontSize: 15, fontWeight: '600', color: '#333', marginBottom: 6 },
  box: fieldBox,
  input: { fontSize: 16, color: '#333' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  hint: { fontSize: 13, color: readableShade('#888888'), marginBottom: 4 },
  error: { fontSize: 13, color: '#e00', marginTop: 4 },
});
