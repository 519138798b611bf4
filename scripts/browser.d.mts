export const NO_CHROMIUM: string;
export const CHROMIUM_ARGS: string[];
export function findChromium(): string | undefined;
export function requireChromium(): string;
export function freePort(preferred?: number): Promise<number>;
export function portOfSettings(settingsPath: string): number | undefined;
