/*
 * Draws placeholder, logo and sample pictures as memoised svg components whose default size the
 * caller can override. Each one draws in its own fixed viewBox, which the svg scales to the
 * requested width and height, so the shape coordinates never depend on that size. Where
 * preserveAspectRatio is not set, the picture is fitted whole and centred; the two set to slice
 * fill the box and lose what overflows.
 */
import { memo } from 'react';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

/** Flat pictures drawn for Velmora. Every picture scales to the box it is given. */
export interface PictureProps {
  width?: number;
  height?: number;
}

/**
 * The three tints are shared by the pictures, so a change here recolours several at once; the
 * darker greys and the red are written in place.
 */
const ORANGE = '#FF6E00';
const GREY = '#C9C9C9';
const LIGHT = '#F1F1F1';

/** Newspaper page with a headline and lines: stands in for an empty news list. */
export const NewsPlaceholderPicture = memo(function NewsPlaceholderPicture({
  width = 120,
  height = 120,
}: PictureProps) {
  // The third text line ends at 66 instead of 82, like the last line of a paragraph.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={LIGHT} />
      <Rect x={30} y={28} width={60} height={66} rx={6} fill="#fff" stroke={GREY} strokeWidth={3} />
      <Rect x={38} y={37} width={44} height={12} rx={2} fill={ORANGE} opacity={0.8} />
      <Line x1={38} y1={59} x2={82} y2={59} stroke={GREY} strokeWidth={4} strokeLinecap="round" />
      <Line x1={38} y1={69} x2={82} y2={69} stroke={GREY} strokeWidth={4} strokeLinecap="round" />
      <Line x1={38} y1={79} x2={66} y2={79} stroke={GREY} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
});

/** Shop front with a magnifying glass: no shop found. */
export const ShopSearchPlaceholderPicture = memo(function ShopSearchPlaceholderPicture({
  width = 120,
  height = 120,
}: PictureProps) {
  // Later shapes cover earlier ones: the glass has to follow the shop, and its white fill hides
  // the shop's corner behind the lens.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={LIGHT} />
      <Path d="M24 46l6-16h50l6 16z" fill={ORANGE} opacity={0.8} />
      <Rect x={28} y={46} width={54} height={40} fill="#fff" stroke={GREY} strokeWidth={3} />
      <Rect x={36} y={60} width={14} height={26} fill={GREY} />
      <Circle cx={80} cy={78} r={14} fill="#fff" stroke="#888" strokeWidth={4} />
      <Line x1={90} y1={88} x2={100} y2={98} stroke="#888" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
});

/** Gift ticket: no member offer. */
export const MemberOfferPlaceholderPicture = memo(function MemberOfferPlaceholderPicture({
  width = 120,
  height = 120,
}: PictureProps) {
  // The two arcs of radius 6 run from y 54 to 66 and bend inward, which cuts the notches into both
  // sides. The dashed tear line stops two units short of the outline, at 44 and 76.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill={LIGHT} />
      <Path
        d="M22 42h76v12a6 6 0 000 12v12H22V66a6 6 0 000-12z"
        fill="#fff"
        stroke={GREY}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Line x1={72} y1={44} x2={72} y2={76} stroke={GREY} strokeWidth={3} strokeDasharray="4 4" />
      <Path d="M40 54l4 8 8 1-6 5 2 8-8-4-8 4 2-8-6-5 8-1z" fill={ORANGE} opacity={0.85} />
    </Svg>
  );
});

/** Picture frame with a mountain: any picture that could not be loaded. */
export const GeneralPlaceholderPicture = memo(function GeneralPlaceholderPicture({
  width = 120,
  height = 120,
}: PictureProps) {
  // With slice the drawing grows until it covers both sides of the box. In a 200 by 100 box the
  // scale is 200 / 120, so only y 30 to 90 remains visible; the mountain (58 to 88) and the sun
  // (31 to 49) still fit in that band.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={120} height={120} fill={LIGHT} />
      <Path d="M22 88l24-30 16 18 12-12 24 24z" fill={GREY} />
      <Circle cx={80} cy={40} r={9} fill={GREY} />
    </Svg>
  );
});

/** Round shop mark used where a shop's own logo could not be loaded. */
export const DemoLogoPicture = memo(function DemoLogoPicture({ width = 60, height = 60 }: PictureProps) {
  // A radius of 29 in a 60-unit box leaves one unit around the disc, so its edge is not clipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={29} fill={ORANGE} />
      <Path
        d="M17 20l13 24 13-24"
        stroke="#fff"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});

/** Velmora's own mark: an orange card with a V. */
export const AppLogoPicture = memo(function AppLogoPicture({ width = 24, height = 24 }: PictureProps) {
  // The background fills the viewBox to its edges, so what lies behind shows only at the rounded
  // corners.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={5} fill={ORANGE} />
      <Path
        d="M6.5 7.5L12 17l5.5-9.5"
        stroke="#fff"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});

/** A card face for shops that send no picture of their own. */
export const SampleCardFacePicture = memo(function SampleCardFacePicture({
  width = 320,
  height = 200,
}: PictureProps) {
  // The wave path closes along the bottom edge. A box of another ratio crops the card: at 320 by
  // 160, 20 units go from the top and from the bottom, and the rounded corners of 14 with them,
  // while the text with its baseline at 48 stays in view.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 200" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={320} height={200} rx={14} fill="#2F3542" />
      <Path d="M0 150C80 110 190 200 320 120V200H0z" fill={ORANGE} opacity={0.85} />
      <Circle cx={270} cy={50} r={26} fill="#fff" opacity={0.15} />
      <SvgText x={24} y={48} fill="#fff" fontSize={22} fontWeight="bold">
        VELMORA
      </SvgText>
    </Svg>
  );
});

/** Grey QR-code outline shown before a member code exists. */
export const EmptyQrPicture = memo(function EmptyQrPicture({ width = 120, height = 120 }: PictureProps) {
  // Draws one corner marker of the code. The inner square of 10 sits at offset 9 because (28 - 10)
  // / 2 = 9 centres it. The key is built from the position, since the markers are rendered from an
  // array, so two markers must not share a position.
  const finder = (x: number, y: number) => (
    <G key={`${x}-${y}`}>
      <Rect x={x} y={y} width={28} height={28} fill="none" stroke={GREY} strokeWidth={5} />
      <Rect x={x + 9} y={y + 9} width={10} height={10} fill={GREY} />
    </G>
  );
  // Markers go in three corners, as in a real QR code. 84 + 28 = 112 leaves 8 units at the far
  // side, equal to the near margin.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120">
      <Rect x={0} y={0} width={120} height={120} fill="#fff" />
      {[finder(8, 8), finder(84, 8), finder(8, 84)]}
      <Rect x={50} y={50} width={20} height={20} fill={GREY} opacity={0.6} />
      <Rect x={84} y={84} width={12} height={12} fill={GREY} opacity={0.6} />
    </Svg>
  );
});

/** A cloud with a crossed-out signal: the phone has no connection. */
export const DisconnectedPicture = memo(function DisconnectedPicture({
  width = 100,
  height = 100,
}: PictureProps) {
  // The red line comes last so that it crosses over the cloud.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path
        d="M28 72a16 16 0 01-2-31.9A22 22 0 0168 34a18 18 0 013 38z"
        fill={LIGHT}
        stroke="#9a9a9a"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Line x1={20} y1={20} x2={80} y2={84} stroke="#b52424" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
});
