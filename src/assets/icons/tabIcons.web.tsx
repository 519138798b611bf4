import { memo } from 'react';

import { TAB_ICON_DRAWINGS, type IconDrawing, type IconProps } from './tabIconShapes';

// The browser's own SVG elements: the same drawing as on phones, without react-native-svg.
function icon(name: string, drawing: IconDrawing) {
  function Icon({ size = 24, color = drawing.color, strokeWidth = drawing.strokeWidth }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={{ display: 'block' }}>
        {drawing.shapes.map(([Kind, attributes], index) => (
          <Kind key={index} {...attributes} stroke={color} strokeWidth={strokeWidth} />
        ))}
      </svg>
    );
  }
  Icon.displayName = name;
  return memo(Icon);
}

export const MemberCardIcon = icon('MemberCardIcon', TAB_ICON_DRAWINGS.MemberCardIcon);
export const SettingIcon = icon('SettingIcon', TAB_ICON_DRAWINGS.SettingIcon);
export const PlusIcon = icon('PlusIcon', TAB_ICON_DRAWINGS.PlusIcon);
