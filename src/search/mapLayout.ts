import { isIphoneSE } from '../common/CommonFunction';
import { isIos } from '../common/platformStyle';

/**
 * The map screen's layout: iOS gives the map and the list 36 % of the screen each and has its own
 * my-location button; Android (and the browser) share the screen half and half.
 */
export const MAP_LAYOUT = isIos
  ? {
      mapShare: 0.36,
      listShare: 0.36,
      myLocationButton: true,
      buttonSize: isIphoneSE() ? 38 : 40,
      routeBottom: isIphoneSE() ? 55 : 60,
      loadingUntilReady: false,
    }
  : {
      mapShare: 0.5,
      listShare: 0.5,
      myLocationButton: false,
      buttonSize: 41,
      routeBottom: 10,
      loadingUntilReady: true,
    };
