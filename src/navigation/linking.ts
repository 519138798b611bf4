import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones keep no addresses for scenes: incoming links go through the link service. */
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
