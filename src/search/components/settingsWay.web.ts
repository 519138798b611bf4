import { useCallback, useMemo, useState } from 'react';

import type { MissingPart, SettingsWay } from './settingsWay.types';

export type { MissingPart, SettingsWay } from './settingsWay.types';

const HINTS: Record<MissingPart, string> = {
  permission: 'ABOUT-US.WEB-LOCATION-PERMISSION',
  gps: 'ABOUT-US.WEB-LOCATION-GPS',
};

/** A page cannot open the browser's settings: the dialog says where the member turns location on. */
export function useSettingsWay(): SettingsWay {
  const [hintKey, setHintKey] = useState<string | null>(null);
  const open = useCallback((part: MissingPart) => setHintKey(HINTS[part]), []);
  return useMemo(() => ({ open, hintKey }), [open, hintKey]);
}
