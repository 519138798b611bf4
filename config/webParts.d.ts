/**
 * Rewrites an exported page's script and stylesheet tags; withPartLoading chains the rewrites,
 * start script last.
 */
export function sharedScriptPreloaded(html: string): string;
export function partStylesOff(html: string): string;
export function startScriptText(file?: string): string;
export function startedByStartScript(html: string, text?: string): string;
export function withPartLoading(html: string, startText?: string): string;
