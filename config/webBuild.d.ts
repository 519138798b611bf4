/*
 * Types the web build's last steps: frameSources feeds contentSecurityPolicy, whose text
 * withFramePolicy puts into the page, while bundleAddressProblem separately checks the built
 * scripts.
 */
import type { DeploymentSettings, EnvironmentName } from './validateSettings';

export function frameSources(markers: readonly unknown[]): string[];
export function contentSecurityPolicy(markers: readonly unknown[]): string;
export function withFramePolicy(html: string, markers: readonly unknown[]): string;
export function bundleAddressProblem(
  bundleTexts: readonly string[],
  settings: Pick<DeploymentSettings, 'environments'>,
  environment: EnvironmentName,
): string | undefined;
