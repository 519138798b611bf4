/*
 * Turns the registration form's field list into rendered rows, and edits in those rows into
 * actions. The fields, their keys and row kinds are derived from the form and the age labels,
 * while the current answers and marks come from `input`. The component holds no state of its own:
 * an edit goes out through `send` and shows once a new `input` comes back in.
 */
import { memo, useCallback, useMemo } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { RegistrationFormState, RegistrationFormHold } from '../../screens/registrationForm';
import type { RegistrationForm } from '../../state/types';
import { FieldRow } from './FieldRow';
import { fieldKeys, fieldsOf, rowKindOf, type FieldValue } from './registrationRules';

interface RegistrationFieldsProps {
  form: RegistrationForm | undefined;
  input: RegistrationFormState;
  send: RegistrationFormHold['send'];
  ageLabels: readonly string[];
  /** Redraws the rows' texts in a new language. */
  locale: string;
  rowPlaced: (id: string) => (event: LayoutChangeEvent) => void;
}

/** The form's field rows in the server's order, each with its value, choice or date and its mark. */
function RegistrationFieldsView({
  form,
  input,
  send,
  ageLabels,
  locale,
  rowPlaced,
}: RegistrationFieldsProps) {
  const { values, gender, birthMonth, birthDay, ageRange, marks } = input;
  const rows = useMemo(() => {
    const fields = fieldsOf(form);
    const keys = fieldKeys(fields);
    return fields.flatMap((field, index) => {
      const kind = rowKindOf(field, ageLabels);
      // Keys are paired by position in the full field list, before rows of kind "none" drop out:
      // if the second of three fields is dropped, the third still takes keys[2] although it
      // becomes row 1.
      return kind === 'none' ? [] : [{ field, kind, id: keys[index] }];
    });
  }, [form, ageLabels]);

  const onValue = useCallback(
    (id: string, value: FieldValue, clearsMark: boolean) => send({ type: 'value', id, value, clearsMark }),
    [send],
  );
  const onGender = useCallback((gender: string) => send({ type: 'gender', gender }), [send]);
  const onAgeRange = useCallback((ageRange: string) => send({ type: 'ageRange', ageRange }), [send]);
  const openBirthday = useCallback(() => send({ type: 'birthdayDialog', open: true }), [send]);

  // Gender, birthday and age range are held in `input` outside `values`, so their rows get an
  // undefined value and the matching choice or date props instead.
  return rows.map(({ field, kind, id }, index) => (
    <View key={`${index}-${id}`} onLayout={rowPlaced(id)}>
      <FieldRow
        field={field}
        valueKey={id}
        kind={kind}
        value={kind === 'gender' || kind === 'dob' || kind === 'ageRange' ? undefined : values.get(id)}
        choice={kind === 'gender' ? gender : kind === 'ageRange' ? ageRange : undefined}
        birthMonth={kind === 'dob' ? birthMonth : undefined}
        birthDay={kind === 'dob' ? birthDay : undefined}
        ageLabels={ageLabels}
        marked={marks.includes(id)}
        locale={locale}
        onValue={onValue}
        onGender={onGender}
        onAgeRange={onAgeRange}
        onOpenBirthday={openBirthday}
      />
    </View>
  ));
}

export const RegistrationFields = memo(RegistrationFieldsView);
