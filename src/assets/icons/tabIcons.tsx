import { memo, type ComponentType } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { TAB_ICON_DRAWINGS, type IconDrawing, type IconProps, type IconShape } from './tabIconShapes';

const ELEMENTS: Readonly<Record<IconShape[0], ComponentType<Record<string, unknown>>>> = {
  rect: Rect,
  line: Line,
  circle: Circle,
  path: Path,
};

function icon(name: string, drawing: IconDrawing) {
  function Icon({ size = 24, color = drawing.color, strokeWidth = drawing.strokeWidth }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {drawing.shapes.map(([kind, attributes], index) => {
          const Element = ELEMENTS[kind];
          return <Element key={index} {...attributes} stroke={color} strokeWidth={strokeWidth} />;
        })}
      </Svg>
    );
  }
  Icon.displayName = name;
  return memo(Icon);
}

export const MemberCardIcon = icon('MemberCardIcon', TAB_ICON_DRAWINGS.MemberCardIcon);
export const SettingIcon = icon('SettingIcon', TAB_ICON_DRAWINGS.SettingIcon);
export const PlusIcon = icon('PlusIcon', TAB_ICON_DRAWINGS.PlusIcon);
