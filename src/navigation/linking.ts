import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones keep no addresses for scenes: incoming links go through the link service. */
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;

export interface WaitingScene {
  scene: string;
  params?: object;
  /** Runs after the sign-in instead of opening the scene. */
  run?: () => void;
}

export function setAddressAccess(_check: () => boolean): void {}

/** Phones reopen no scene from an address, so none ever waits for a sign-in. */
export function takeWaitingScene(): WaitingScene | undefined {
  return undefined;
}
