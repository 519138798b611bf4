/*
 * Builds each icon by giving `lineIcon` a name, a size with a colour, and a function that draws
 * the shapes in the colour it receives. Every shape spreads `stroke(color)`, so a shape added
 * without it would not follow the icon's colour.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { lineIcon, stroke } from '../../assets/icons/lineIcon';

/* Small line icons of the sign-in and settings screens: one stroke colour, viewBox 24. */

export const LoginIcon = lineIcon('LoginIcon', { size: 20, color: '#484848' }, (color) => (
  <>
    <Path d="M14 4h4a2 2 0 012 2v12a2 2 0 01-2 2h-4" {...stroke(color)} />
    <Path d="M10 16l4-4-4-4M14 12H3" {...stroke(color)} />
  </>
));

/**
 * The frame is open on the right here, and the arrow runs from x 9 inside it to its tip at x 20.
 */
export const LogoutIcon = lineIcon('LogoutIcon', { size: 20, color: '#484848' }, (color) => (
  <>
    <Path d="M10 4H6a2 2 0 00-2 2v12a2 2 0 002 2h4" {...stroke(color)} />
    <Path d="M16 16l4-4-4-4M20 12H9" {...stroke(color)} />
  </>
));

/**
 * The path holds the equator, 18 units wide like the circle, and a closed meridian reaching 3.8
 * units to either side of the centre.
 */
export const GlobeIcon = lineIcon('GlobeIcon', { size: 20, color: '#484848' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={9} {...stroke(color)} />
    <Path
      d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
      {...stroke(color)}
    />
  </>
));

export const PrivacyIcon = lineIcon('PrivacyIcon', { size: 20, color: '#484848' }, (color) => (
  <>
    <Path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" {...stroke(color)} />
    <Path d="M9 12l2 2 4-4" {...stroke(color)} />
  </>
));

export const TermsIcon = lineIcon('TermsIcon', { size: 20, color: '#484848' }, (color) => (
  <>
    <Rect x={5} y={3} width={14} height={18} rx={2} {...stroke(color)} />
    <Line x1={8.5} y1={8} x2={15.5} y2={8} {...stroke(color)} />
    <Line x1={8.5} y1={12} x2={15.5} y2={12} {...stroke(color)} />
    <Line x1={8.5} y1={16} x2={12.5} y2={16} {...stroke(color)} />
  </>
));

/**
 * The last line is only 0.2 units long and serves as the dot of the question mark.
 */
export const InquiryIcon = lineIcon('InquiryIcon', { size: 20, color: '#484848' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={9} {...stroke(color)} />
    <Path d="M9.5 9.5a2.5 2.5 0 115 0c0 1.7-2.5 2-2.5 4" {...stroke(color)} />
    <Line x1={12} y1={17} x2={12} y2={17.2} {...stroke(color)} />
  </>
));

/**
 * White rather than grey, which suits the dark resend button it sits on.
 */
export const MessageIcon = lineIcon('MessageIcon', { size: 20, color: '#fff' }, (color) => (
  <Path d="M4 5h16v11H9l-5 4z" {...stroke(color)} />
));

export const CheckIcon = lineIcon('CheckIcon', { size: 20, color: '#484848' }, (color) => (
  <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color)} />
));
