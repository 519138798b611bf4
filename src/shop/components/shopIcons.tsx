/* Line icons and simple marks drawn for the shop screen; the phone and mail icons are shared. */
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { lineIcon, stroke } from '../../assets/icons/lineIcon';

export const NewsIcon = lineIcon('NewsIcon', { size: 24, color: '#333' }, (color, strokeWidth) => {
  const line = stroke(color, strokeWidth);
  return (
    <>
      <Rect x={3} y={4} width={15} height={16} rx={2} {...line} />
      <Path d="M18 8h2a1 1 0 0 1 1 1v9a2 2 0 0 1-2 2h-1" {...line} />
      <Line x1={6.5} y1={8.5} x2={14.5} y2={8.5} {...line} />
      <Line x1={6.5} y1={12} x2={14.5} y2={12} {...line} />
      <Line x1={6.5} y1={15.5} x2={11.5} y2={15.5} {...line} />
    </>
  );
});

export const AboutIcon = lineIcon('AboutIcon', { size: 24, color: '#333' }, (color, strokeWidth) => (
  <>
    <Path d="M4 10.5 12 4l8 6.5V20H4z" {...stroke(color, strokeWidth)} />
    {/* The door keeps square corners. */}
    <Rect x={10} y={14} width={4} height={6} stroke={color} strokeWidth={strokeWidth} />
  </>
));

export const MapPinIcon = lineIcon('MapPinIcon', { size: 20, color: '#555' }, (color, strokeWidth) => (
  <>
    {/* The pin keeps its pointed tip. */}
    <Path
      d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"
      stroke={color}
      strokeWidth={strokeWidth}
    />
    <Circle cx={12} cy={10} r={2.3} {...stroke(color, strokeWidth)} />
  </>
));

export const ShopIcon = lineIcon('ShopIcon', { size: 20, color: '#555' }, (color, strokeWidth) => (
  <>
    <Path
      d="M4 9.5 5.5 4h13L20 9.5a2.7 2.7 0 0 1-5.3 0 2.7 2.7 0 0 1-5.4 0 2.7 2.7 0 0 1-5.3 0z"
      {...stroke(color, strokeWidth)}
    />
    {/* The walls keep square corners and ends. */}
    <Path d="M5.5 12v8h13v-8" stroke={color} strokeWidth={strokeWidth} />
  </>
));

/** A lower-case "f" in a rounded square: the social network's mark, drawn as a plain sign. */
export const SocialMark = lineIcon('SocialMark', { size: 24, color: '#fff' }, (color) => (
  <Path
    d="M13.5 20v-7h2.5l.4-3h-2.9V8.3c0-.8.3-1.3 1.4-1.3h1.6V4.3a20 20 0 0 0-2.3-.1c-2.3 0-3.8 1.4-3.8 3.9V10H8v3h2.4v7z"
    fill={color}
  />
));

/** A camera outline: the profile page's mark. */
export const ProfileMark = lineIcon('ProfileMark', { size: 24, color: '#fff' }, (color, strokeWidth) => (
  <>
    <Rect x={4} y={4} width={16} height={16} rx={5} {...stroke(color, strokeWidth)} />
    <Circle cx={12} cy={12} r={3.6} {...stroke(color, strokeWidth)} />
    <Circle cx={16.8} cy={7.2} r={0.9} fill={color} />
  </>
));

/** A speech bubble: the chat contact's mark. */
export const ChatMark = lineIcon('ChatMark', { size: 24, color: '#fff' }, (color, strokeWidth) => (
  <Path
    d="M12 4.5c4.7 0 8.5 3 8.5 6.8s-3.8 6.7-8.5 6.7c-.7 0-1.4 0-2-.2L6 19.5l.8-3.4c-2-1.2-3.3-3-3.3-4.8 0-3.8 3.8-6.8 8.5-6.8z"
    {...stroke(color, strokeWidth)}
  />
));
