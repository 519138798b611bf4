import { Text, TextInput } from 'react-native';

import { CommonFunction } from '../common/CommonFunction';
import { hp, wp } from '../common/layout';
import { log, print, showError } from '../common/log';
import { isWeb } from '../common/platformStyle';
import { Config } from '../config/Config';
import { I18n } from '../i18n';
import { MemberActions } from '../member/state/actions';
import { CommonActions } from './common/actions';

/** The process-wide services every part of the app may reach without having them passed in. */
export const services = Object.freeze({
  I18n,
  CommonFunction,
  CommonActions,
  MemberActions,
  Config,
  wp,
  hp,
  showError,
  log,
  print,
});

export type Services = typeof services;

declare global {
  var I18n: Services['I18n'];
  var CommonFunction: Services['CommonFunction'];
  var CommonActions: Services['CommonActions'];
  var MemberActions: Services['MemberActions'];
  var Config: Services['Config'];
  var wp: Services['wp'];
  var hp: Services['hp'];
  var showError: Services['showError'];
  var log: Services['log'];
  // `print` is installed too; its global type stays the DOM's window.print, which it shadows.
}

/** Puts the services on the global object. Safe to call more than once. */
export function installServices(): void {
  Object.assign(globalThis, services);
}

type ElementFactory = (type: unknown, props: Record<string, unknown> | null, ...rest: unknown[]) => unknown;

let fontScalingOff = false;

/**
 * Draws every Text and TextInput at the sizes the app gives, whatever the system's text-size setting.
 * React 19 no longer applies defaultProps to function components, so the element factories are
 * wrapped instead: an element of either type gets allowFontScaling false unless it says otherwise.
 * Browsers have no font scaling, so the web build is left alone.
 */
export function disableFontScaling(): void {
  if (fontScalingOff || isWeb) return;
  fontScalingOff = true;
  const scaled = new Set<unknown>([Text, TextInput]);
  const wrap =
    (factory: ElementFactory): ElementFactory =>
    (type, props, ...rest) =>
      scaled.has(type) && (props == null || props.allowFontScaling === undefined)
        ? factory(type, { ...props, allowFontScaling: false }, ...rest)
        : factory(type, props, ...rest);
  // The factories are plain properties of CommonJS module objects (required directly, not through an
  // import namespace copy); compiled JSX looks them up on every call.
  const patch = (module: Record<string, ElementFactory> | undefined, name: string) => {
    if (module && typeof module[name] === 'function') module[name] = wrap(module[name]);
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would give a namespace copy
  const runtime = safeRequire(() => require('react/jsx-runtime'));
  patch(runtime, 'jsx');
  patch(runtime, 'jsxs');
  patch(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    safeRequire(() => require('react/jsx-dev-runtime')),
    'jsxDEV',
  );
  patch(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
    safeRequire(() => require('react')),
    'createElement',
  );
}

function safeRequire(load: () => unknown): Record<string, ElementFactory> | undefined {
  try {
    return load() as Record<string, ElementFactory>;
  } catch {
    return undefined;
  }
}
