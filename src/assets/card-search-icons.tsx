import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Magnifying glass of the search field. */
export const CardSearchIcon = React.memo(function CardSearchIcon({
  size,
  color = '#888888',
}: {
  size: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="10" cy="10" r="6.5" stroke={color} strokeWidth="2.2" fill="none" />
      <Path d="M15 15l6 6" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
});

/** Cross used by the search field's clear control and the QR dialog's close button. */
export const CardCrossIcon = React.memo(function CardCrossIcon({
  size,
  color = '#888888',
}: {
  size: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
});

/** Arrow of the offer entries (points left; the views turn it round). */
export const CardArrowIcon = React.memo(function CardArrowIcon({
  size,
  color = '#484848',
}: {
  size: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4l-8 8 8 8"
        stroke={color}
        strokeWidth="2.4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/** Info button of the offers panel header. */
export const CardInfoIcon = React.memo(function CardInfoIcon({
  size,
  color = '#484848',
}: {
  size: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="10" stroke={color} strokeWidth="2" fill="none" />
      <Path d="M12 10.5v6.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
      <Circle cx="12" cy="7" r="1.4" fill={color} />
    </Svg>
  );
});

/** Gold star of the one-time coupon line. */
export const CardStarIcon = React.memo(function CardStarIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2l3 6.6 7.2.8-5.4 4.9 1.5 7.1L12 17.8 5.7 21.4l1.5-7.1L1.8 9.4 9 8.6z" fill="#d4a017" />
    </Svg>
  );
});
