import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/* Line icons of the search and map screens: one colour, viewBox of 24. */

export interface SearchIconProps {
  size?: number;
  color?: string;
}

const frame = (size: number) => ({ width: size, height: size, viewBox: '0 0 24 24', fill: 'none' as const });
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export const ClockIcon = memo(function ClockIcon({ size = 18, color = '#888' }: SearchIconProps) {
  return (
    <Svg {...frame(size)}>
      <Circle cx={12} cy={12} r={8.5} {...stroke(color)} />
      <Path d="M12 7.5V12l3 2" {...stroke(color)} />
    </Svg>
  );
});

/** A location arrow (the address row, the my-location button). */
export const LocationArrowIcon = memo(function LocationArrowIcon({
  size = 20,
  color = '#484848',
}: SearchIconProps) {
  return (
    <Svg {...frame(size)}>
      <Path d="M20 4L4 11l7 2 2 7z" {...stroke(color)} />
    </Svg>
  );
});

/** A turned arrow: the route button. */
export const RouteIcon = memo(function RouteIcon({ size = 20, color = '#484848' }: SearchIconProps) {
  return (
    <Svg {...frame(size)}>
      <Path d="M12 2.8l9.2 9.2-9.2 9.2L2.8 12z" {...stroke(color)} />
      <Path d="M9 14.5V12a1.5 1.5 0 011.5-1.5H15M13 8.5l2 2-2 2" {...stroke(color)} />
    </Svg>
  );
});

export const PhoneIcon = memo(function PhoneIcon({ size = 20, color = '#484848' }: SearchIconProps) {
  return (
    <Svg {...frame(size)}>
      <Path
        d="M5 4h3.5l1.5 4-2 1.5a11 11 0 006.5 6.5l1.5-2 4 1.5V19a1.5 1.5 0 01-1.5 1.5A16 16 0 013.5 5.5 1.5 1.5 0 015 4z"
        {...stroke(color)}
      />
    </Svg>
  );
});

export const MailIcon = memo(function MailIcon({ size = 20, color = '#484848' }: SearchIconProps) {
  return (
    <Svg {...frame(size)}>
      <Rect x={3.5} y={5.5} width={17} height={13} rx={2} {...stroke(color)} />
      <Path d="M4 7l8 6 8-6" {...stroke(color)} />
    </Svg>
  );
});

export const InfoIcon = memo(function InfoIcon({ size = 22, color = '#484848' }: SearchIconProps) {
  return (
    <Svg {...frame(size)}>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M12 11v5.5M12 7.6v.2" {...stroke(color)} />
    </Svg>
  );
});

/** A pin with an exclamation mark: the location reminder. */
export const LocationAlertIcon = memo(function LocationAlertIcon({
  size = 22,
  color = '#fff',
}: SearchIconProps) {
  return (
    <Svg {...frame(size)}>
      <Path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z" {...stroke(color)} />
      <Path d="M12 6.5v4M12 13.2v.2" {...stroke(color)} />
    </Svg>
  );
});
