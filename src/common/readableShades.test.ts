import { TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR } from '../config/tabColors';
import { TAB_LABEL_TINTS } from '../navigation/tabLook';
import { contrastRatio, readableShade } from './readableShades';

// The tab labels' shades are written out for the start-up view; they must stay the shades worked out
// for the tints, and read at 4.5:1 on the white tab bar.
test.each([
  ['focused', TAB_ACTIVE_COLOR, TAB_LABEL_TINTS.focused],
  ['unfocused', TAB_INACTIVE_COLOR, TAB_LABEL_TINTS.unfocused],
])('the %s tab label is its tint made readable on white', (_, tint, label) => {
  expect(contrastRatio(tint, '#ffffff')).toBeLessThan(4.5);
  expect(readableShade(tint)).toBe(label);
  expect(contrastRatio(label, '#ffffff')).toBeGreaterThanOrEqual(4.5);
});
