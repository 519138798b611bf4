import type { TextInputProps } from 'react-native';

/**
 * In browsers the search bar's press handler takes the click that focuses the field, and its keyboard
 * dismissal then blurs the field at once. The field keeps its clicks to itself.
 */
export const FIELD_TOUCHES = {
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
} as TextInputProps;
