/*
 * Builds line icons by handing lineIcon a name, default props and a draw function that returns
 * only the shapes. lineIcon supplies the square frame, fills in the props a caller leaves out and
 * calls the draw function with the resulting colour and stroke width. Each shape spreads stroke(),
 * which adds that colour and width and the round ends. Coordinates have to stay inside the 24-unit
 * viewBox by at least half the stroke width, or the edges are cut off.
 */
import { Circle, Line, Path, Rect } from 'react-native-svg';

import { lineIcon, stroke, type IconProps } from './lineIcon';

/** Line icons drawn for Velmora: one stroke colour, square viewBox of 24. */
export type { IconProps };
// The tab bar's icons live apart, so the browser's start-up view can draw them on their own.
export { MemberCardIcon, PlusIcon, SettingIcon } from './tabIcons';

/**
 * Both diagonals run between 5.5 and 18.5, so they cross at 12, the centre.
 */
export const CloseIcon = lineIcon(
  'CloseIcon',
  { size: 24, color: '#333', strokeWidth: 2 },
  (color, strokeWidth) => (
    <>
      <Line x1={5.5} y1={5.5} x2={18.5} y2={18.5} {...stroke(color, strokeWidth)} />
      <Line x1={18.5} y1={5.5} x2={5.5} y2={18.5} {...stroke(color, strokeWidth)} />
    </>
  ),
);

/**
 * The tip is at (7.5, 12); the relative second leg ends at (15, 19.5), level with the start.
 */
export const ArrowLeftIcon = lineIcon(
  'ArrowLeftIcon',
  { size: 24, color: '#333', strokeWidth: 2 },
  (color, strokeWidth) => <Path d="M15 4.5L7.5 12l7.5 7.5" {...stroke(color, strokeWidth)} />,
);

/**
 * Mirrors ArrowLeftIcon about x = 12: 15 becomes 9 and 7.5 becomes 16.5.
 */
export const ArrowRightIcon = lineIcon(
  'ArrowRightIcon',
  { size: 24, color: '#333', strokeWidth: 2 },
  (color, strokeWidth) => <Path d="M9 4.5l7.5 7.5L9 19.5" {...stroke(color, strokeWidth)} />,
);

/**
 * ArrowRightIcon with x and y swapped, which puts the tip at (12, 16.5).
 */
export const ArrowDownIcon = lineIcon(
  'ArrowDownIcon',
  { size: 24, color: '#333', strokeWidth: 2 },
  (color, strokeWidth) => <Path d="M4.5 9l7.5 7.5L19.5 9" {...stroke(color, strokeWidth)} />,
);

/**
 * The handle starts about 6.4 units from the lens centre, within the ring's stroke (radius 6, half
 * width 1), so the two join without a gap.
 */
export const SearchIcon = lineIcon(
  'SearchIcon',
  { size: 24, color: '#333', strokeWidth: 2 },
  (color, strokeWidth) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6} {...stroke(color, strokeWidth)} />
      <Line x1={15} y1={15} x2={20} y2={20} {...stroke(color, strokeWidth)} />
    </>
  ),
);

export const QrScanIcon = lineIcon(
  'QrScanIcon',
  { size: 24, color: '#333', strokeWidth: 2 },
  (color, strokeWidth) => {
    const corner = stroke(color, strokeWidth);
    return (
      <>
        <Path d="M3.5 8V4.5a1 1 0 011-1H8" {...corner} />
        <Path d="M16 3.5h3.5a1 1 0 011 1V8" {...corner} />
        <Path d="M20.5 16v3.5a1 1 0 01-1 1H16" {...corner} />
        <Path d="M8 20.5H4.5a1 1 0 01-1-1V16" {...corner} />
        <Line x1={6.5} y1={12} x2={17.5} y2={12} {...corner} />
      </>
    );
  },
);

/** A clock face: the recent searches and the point record. */
export const ClockIcon = lineIcon('ClockIcon', { size: 18, color: '#888' }, (color, strokeWidth) => (
  <>
    <Circle cx={12} cy={12} r={8.5} {...stroke(color, strokeWidth)} />
    <Path d="M12 7.5V12l3 2" {...stroke(color, strokeWidth)} />
  </>
));

/** A handset: a shop's or a branch's telephone number. */
export const PhoneIcon = lineIcon('PhoneIcon', { size: 20, color: '#484848' }, (color, strokeWidth) => (
  <Path
    d="M5 4h3.5l1.5 4-2 1.5a11 11 0 006.5 6.5l1.5-2 4 1.5V19a1.5 1.5 0 01-1.5 1.5A16 16 0 013.5 5.5 1.5 1.5 0 015 4z"
    {...stroke(color, strokeWidth)}
  />
));

/** An envelope: a shop's or a branch's e-mail address. */
export const MailIcon = lineIcon('MailIcon', { size: 20, color: '#484848' }, (color, strokeWidth) => (
  <>
    <Rect x={3.5} y={5.5} width={17} height={13} rx={2} {...stroke(color, strokeWidth)} />
    <Path d="M4 7l8 6 8-6" {...stroke(color, strokeWidth)} />
  </>
));
