/*
 * Types the page policy builder and the bundle checks; withPolicy hashes the inline scripts it
 * finds, so it must run after the last change to them.
 */
import type { DeploymentSettings, EnvironmentName } from './validateSettings';

export function frameSources(markers: readonly unknown[]): string[];
export type PolicySettings = Partial<
  Pick<DeploymentSettings, 'environments' | 'ownSiteMarkers' | 'mapTileUrl'>
> & { ownSiteMarkers?: readonly unknown[] };
/**
 * Without `environments` no server origins are listed, and without own-site markers frame-src
 * becomes 'none'.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  environment?: EnvironmentName,
  scriptHashes?: readonly string[],
): string;
export function inlineScriptHashes(html: string): string[];
export function withPolicy(
  html: string,
  settings: PolicySettings,
  environment?: EnvironmentName,
  scriptHashes?: readonly string[],
): string;
export function bundleAddressProblem(
  bundleTexts: readonly string[],
  settings: Pick<DeploymentSettings, 'environments'>,
  environment: EnvironmentName,
): string | undefined;
/**
 * Empty or non-string values are skipped, since every text contains the empty one.
 */
export function bundleKeyProblem(
  bundleTexts: readonly string[],
  settings: Partial<Record<string, unknown>>,
  keys: readonly string[],
): string | undefined;
