import { memo } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { IconProps } from './tabIconShapes';

/** Line icons drawn for Velmora: one stroke colour, square viewBox of 24. */
export type { IconProps };
// The tab bar's icons live apart, so the browser's start-up view can draw them on their own.
export { MemberCardIcon, PlusIcon, SettingIcon } from './tabIcons';

function frame(size: number) {
  return { width: size, height: size, viewBox: '0 0 24 24', fill: 'none' as const };
}

export const CloseIcon = memo(function CloseIcon({ size = 24, color = '#333', strokeWidth = 2 }: IconProps) {
  return (
    <Svg {...frame(size)}>
      <Line
        x1={5.5}
        y1={5.5}
        x2={18.5}
        y2={18.5}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      <Line
        x1={18.5}
        y1={5.5}
        x2={5.5}
        y2={18.5}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </Svg>
  );
});

export const ArrowLeftIcon = memo(function ArrowLeftIcon({
  size = 24,
  color = '#333',
  strokeWidth = 2,
}: IconProps) {
  return (
    <Svg {...frame(size)}>
      <Path
        d="M15 4.5L7.5 12l7.5 7.5"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

export const ArrowRightIcon = memo(function ArrowRightIcon({
  size = 24,
  color = '#333',
  strokeWidth = 2,
}: IconProps) {
  return (
    <Svg {...frame(size)}>
      <Path
        d="M9 4.5l7.5 7.5L9 19.5"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

export const ArrowDownIcon = memo(function ArrowDownIcon({
  size = 24,
  color = '#333',
  strokeWidth = 2,
}: IconProps) {
  return (
    <Svg {...frame(size)}>
      <Path
        d="M4.5 9l7.5 7.5L19.5 9"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

export const SearchIcon = memo(function SearchIcon({
  size = 24,
  color = '#333',
  strokeWidth = 2,
}: IconProps) {
  return (
    <Svg {...frame(size)}>
      <Circle cx={10.5} cy={10.5} r={6} stroke={color} strokeWidth={strokeWidth} />
      <Line x1={15} y1={15} x2={20} y2={20} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
});

export const QrScanIcon = memo(function QrScanIcon({
  size = 24,
  color = '#333',
  strokeWidth = 2,
}: IconProps) {
  const corner = {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return (
    <Svg {...frame(size)}>
      <Path d="M3.5 8V4.5a1 1 0 011-1H8" {...corner} />
      <Path d="M16 3.5h3.5a1 1 0 011 1V8" {...corner} />
      <Path d="M20.5 16v3.5a1 1 0 01-1 1H16" {...corner} />
      <Path d="M8 20.5H4.5a1 1 0 01-1-1V16" {...corner} />
      <Line x1={6.5} y1={12} x2={17.5} y2={12} {...corner} />
    </Svg>
  );
});
