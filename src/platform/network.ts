import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { print } from '../common/log';
import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';

let configured = false;

/**
 * The app judges the network by the device's own connection state. NetInfo's reachability probe
 * (a request to an outside address) is switched off, so checking the network never reaches any
 * host at all.
 */
function ensureConfigured(): void {
  if (configured) return;
  configured = true;
  try {
    NetInfo.configure({ reachabilityShouldRun: () => false });
  } catch (error) {
    print('Network state service could not be configured', error);
  }
}

/** Unknown (null) counts as connected: only a definite "no connection" makes the app offline. */
export function toNetworkState(state: Pick<NetInfoState, 'isConnected'>): NetworkState {
  return { isConnected: state.isConnected !== false };
}

/** The network-state service on NetInfo (its web build reads the browser's online state). */
export const network: NetworkService = {
  async fetch() {
    ensureConfigured();
    try {
      return toNetworkState(await NetInfo.fetch());
    } catch (error) {
      print('Network state unavailable', error);
      return { isConnected: true };
    }
  },
  subscribe(callback) {
    ensureConfigured();
    try {
      const unsubscribe = NetInfo.addEventListener((state) => callback(toNetworkState(state)));
      return typeof unsubscribe === 'function' ? unsubscribe : () => {};
    } catch (error) {
      print('Network state events unavailable', error);
      return () => {};
    }
  },
};
