import type { AnalyticsParams } from './types';

const SECRET_KEY = /token|code|key|secret|sign|pass|phone|otp|uuid|encrypt/i;

/** Parameters as the log may show them: values under names that look sensitive are hidden. */
export function loggableParams(params: AnalyticsParams | undefined): AnalyticsParams {
  const shown: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    shown[key] = SECRET_KEY.test(key) ? '[hidden]' : value;
  }
  return shown;
}
