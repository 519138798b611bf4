/*
 * Draws one tab's icon and label by handing both to TabIconLook, which the browser's start-up view
 * also uses, so the two bars match. The label is a LocalizedText whose colour follows the same
 * focus flag as the picture.
 */
import { memo, type ComponentType } from 'react';

import type { IconProps } from '../assets/icons/icons';
import { LocalizedText } from '../i18n/LocalizedText';
import { TabIconLook, tabLabelTint, tabStyles } from './tabLook';

export interface TabIconProps {
  Picture: ComponentType<IconProps>;
  labelKey: string;
  focused: boolean;
}

/** A tab's picture tinted by focus, with its label in the current language. */
function TabIconView({ Picture, labelKey, focused }: TabIconProps) {
  return (
    <TabIconLook
      Picture={Picture}
      focused={focused}
      label={
        <LocalizedText
          i18nKey={labelKey}
          color={tabLabelTint(focused)}
          style={tabStyles.label}
          numberOfLines={1}
        />
      }
    />
  );
}

export const TabIcon = memo(TabIconView);
export default TabIcon;
