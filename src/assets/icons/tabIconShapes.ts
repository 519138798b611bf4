import { memo, type ReactElement } from 'react';

/*
 * The three icons of the tab bar and the add button as plain shape data (24 × 24, stroked, no fill).
 * They are drawn by tabIcons.tsx with react-native-svg on phones and by tabIcons.web.tsx as the
 * browser's own SVG elements, which the start-up view can draw without loading react-native-svg.
 */

export interface IconProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

type Attributes = Readonly<Record<string, number | string>>;

export type IconShape =
  | readonly ['rect', Attributes]
  | readonly ['line', Attributes]
  | readonly ['circle', Attributes]
  | readonly ['path', Attributes];

export interface IconDrawing {
  color: string;
  strokeWidth: number;
  shapes: readonly IconShape[];
}

export const TAB_ICON_DRAWINGS = {
  MemberCardIcon: {
    color: '#828282',
    strokeWidth: 1.8,
    shapes: [
      ['rect', { x: 2.5, y: 5, width: 19, height: 14, rx: 2.5 }],
      ['line', { x1: 2.5, y1: 9.5, x2: 21.5, y2: 9.5 }],
      ['line', { x1: 6, y1: 15, x2: 11, y2: 15, strokeLinecap: 'round' }],
    ],
  },
  SettingIcon: {
    color: '#828282',
    strokeWidth: 1.8,
    shapes: [
      ['circle', { cx: 12, cy: 12, r: 3.2 }],
      [
        'path',
        {
          d: 'M12 2.8l1.6 2.3 2.7-.6.8 2.6 2.6.8-.6 2.7 2.3 1.6-2.3 1.6.6 2.7-2.6.8-.8 2.6-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.8-2.6-2.6-.8.6-2.7L2.6 12l2.3-1.6-.6-2.7 2.6-.8.8-2.6 2.7.6z',
          strokeLinejoin: 'round',
        },
      ],
    ],
  },
  PlusIcon: {
    color: '#828282',
    strokeWidth: 2.4,
    shapes: [
      ['line', { x1: 12, y1: 4, x2: 12, y2: 20, strokeLinecap: 'round' }],
      ['line', { x1: 4, y1: 12, x2: 20, y2: 12, strokeLinecap: 'round' }],
    ],
  },
} as const satisfies Record<string, IconDrawing>;

/** Draws one drawing at a size, in a colour and stroke width: the part that differs per platform. */
export type IconRenderer = (
  drawing: IconDrawing,
  size: number,
  color: string,
  strokeWidth: number,
) => ReactElement;

/** The three icon components, each drawn by `render` with its own default colour and stroke width. */
export function tabIcons(render: IconRenderer) {
  const icon = (name: keyof typeof TAB_ICON_DRAWINGS) => {
    const drawing: IconDrawing = TAB_ICON_DRAWINGS[name];
    function Icon({ size = 24, color = drawing.color, strokeWidth = drawing.strokeWidth }: IconProps) {
      return render(drawing, size, color, strokeWidth);
    }
    Icon.displayName = name;
    return memo(Icon);
  };
  return {
    MemberCardIcon: icon('MemberCardIcon'),
    SettingIcon: icon('SettingIcon'),
    PlusIcon: icon('PlusIcon'),
  };
}
