/*
 * Turns the shared tab icon shape data into react-native-svg elements; tabIcons settles size,
 * colour and stroke width before it calls the renderer given here.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { tabIcons, type IconShape } from './tabIconShapes';

/**
 * The key type makes the compiler demand a component for every shape kind.
 */
const ELEMENTS: Readonly<Record<IconShape[0], ComponentType<Record<string, unknown>>>> = {
  rect: Rect,
  line: Line,
  circle: Circle,
  path: Path,
};

export const { MemberCardIcon, SettingIcon, PlusIcon } = tabIcons((drawing, size, color, strokeWidth) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
    {drawing.shapes.map(([kind, attributes], index) => {
      const Element = ELEMENTS[kind];
      // Colour and width follow the spread, so they win over attributes of the same name.
      return <Element key={index} {...attributes} stroke={color} strokeWidth={strokeWidth} />;
    })}
  </Svg>
));
