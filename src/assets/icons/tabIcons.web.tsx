import { tabIcons } from './tabIconShapes';

// The browser's own SVG elements: the same drawing as on phones, without react-native-svg.
export const { MemberCardIcon, SettingIcon, PlusIcon } = tabIcons((drawing, size, color, strokeWidth) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="none" style={{ display: 'block' }}>
    {drawing.shapes.map(([Kind, attributes], index) => (
      <Kind key={index} {...attributes} stroke={color} strokeWidth={strokeWidth} />
    ))}
  </svg>
));
