import { memo } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/** Line icons drawn for Velmora: one stroke colour, square viewBox of 24. */
export interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

function frame(size: number) {
  return { width: size, height: size, viewBox: '0 0 24 24', fill: 'none' as const };
}

export const MemberCardIcon = memo(function MemberCardIcon({
  size = 24,
  color = '#828282',
  strokeWidth = 1.8,
}: IconProps) {
  return (
    <Svg {...frame(size)}>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={color} strokeWidth={strokeWidth} />
      <Line x1={2.5} y1={9.5} x2={21.5} y2={9.5} stroke={color} strokeWidth={strokeWidth} />
      <Line x1={6} y1={15} x2={11} y2={15} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
});

export const SettingIcon = memo(function SettingIcon({
  size = 24,
  color = '#828282',
  strokeWidth = 1.8,
}: IconProps) {
  return (
    <Svg {...frame(size)}>
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={strokeWidth} />
      <Path
        d="M12 2.8l1.6 2.3 2.7-.6.8 2.6 2.6.8-.6 2.7 2.3 1.6-2.3 1.6.6 2.7-2.6.8-.8 2.6-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.8-2.6-2.6-.8.6-2.7L2.6 12l2.3-1.6-.6-2.7 2.6-.8.8-2.6 2.7.6z"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

export const PlusIcon = memo(function PlusIcon({
  size = 24,
  color = '#828282',
  strokeWidth = 2.4,
}: IconProps) {
  return (
    <Svg {...frame(size)}>
      <Line x1={12} y1={4} x2={12} y2={20} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
      <Line x1={4} y1={12} x2={20} y2={12} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" />
    </Svg>
  );
});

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
