import type { TextInputProps } from 'react-native';

/** Extra props of the search bar's field; phones need none (the native field takes its own taps). */
export const FIELD_TOUCHES: TextInputProps = {};
