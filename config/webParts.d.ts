export function sharedScriptPreloaded(html: string): string;
export function partStylesOff(html: string): string;
export function withPartLoading(html: string): string;
