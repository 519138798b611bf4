/* A view whose transform and opacity follow animated values. In browsers the values' listeners write
   the style straight onto the element: Animated's script driver would draw the view again through
   React on every scroll event and every frame of a spring. */
import React, { useCallback, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useWebDrivenStyle, type WebStyle } from '../../cards/motion';
import { driveAt, type DrivenViewProps } from './DrivenView.types';

export type { Drive, DrivenViewProps } from './DrivenView.types';

function DrivenView({ drives, style, pointerEvents, testID, children }: DrivenViewProps) {
  const view = useRef<View>(null);
  const values = useMemo(() => drives.map((drive) => drive.value), [drives]);
  const styleFor = useCallback(
    (...now: number[]): WebStyle => {
      const parts: string[] = [];
      const out: WebStyle = {};
      drives.forEach((drive, i) => {
        const at = driveAt(drive, now[i]);
        if (drive.property === 'opacity') out.opacity = String(at);
        else if (drive.property === 'scale') parts.push(`scale(${at})`);
        else parts.push(`${drive.property}(${at}px)`);
      });
      if (parts.length) out.transform = parts.join(' ');
      return out;
    },
    [drives],
  );
  useWebDrivenStyle(view, values, styleFor);
  return (
    <View ref={view} style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

export default React.memo(DrivenView);
