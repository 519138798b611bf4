/*
 * Wraps a transport's promise calls as observables, grouped for the effects. Each entry fixes an
 * endpoint and a body format, leaving a function that takes just the body; createMember is the one
 * sent as multipart. A failure that the transport turns into undefined arrives here as an ordinary
 * emitted value, not as an observable error, so subscribers have to check for it.
 */
import { defer, type Observable } from 'rxjs';

import type { EndpointName } from './endpoints';
import type { ApiResponse, Transport } from './transport';

/** One server call as an observable: emits the answer (or undefined) once, then completes. */
export type OneValue = Observable<ApiResponse | undefined>;
export type OneValueCall = (body: object) => OneValue;

function json(transport: Transport, endpoint: EndpointName): OneValueCall {
  // `defer` calls the transport on subscription, not when the observable is built: subscribing
  // twice sends two requests, and an observable that nobody subscribes to sends none.
  return (body) => defer(() => transport.postJson(endpoint, body));
}

function multipart(transport: Transport, endpoint: EndpointName): OneValueCall {
  return (body) => defer(() => transport.postMultipart(endpoint, body));
}

/** The calls the effects make, grouped by effect group; unsubscribing stops waiting for the answer. */
export function createApi(transport: Transport) {
  return {
    member: {
      getAllMemberCardByPhone: json(transport, 'getAllMemberCardByPhoneAPI'),
      getSpecificMemberInfo: json(transport, 'getSpecificMemberInfoAPI'),
      updatePushToken: json(transport, 'updatePushTokenAPI'),
    },
    shop: {
      getShopMemberOfferAndNewsList: json(transport, 'loadShopMemberOfferAndNews'),
      getShopMemberOfferAndNewsCategoryList: json(transport, 'loadShopMemberOfferAndNewsCategoryList'),
      getShopDescription: json(transport, 'getShopDescriptionAPI'),
      getShopAddress: json(transport, 'getShopBranchDetailAPI'),
      getRegistrationForm: json(transport, 'getRegistrationFormAPI'),
      createMember: multipart(transport, 'createMemberAPI'),
    },
    search: {
      getShopListByDistance: json(transport, 'getShopListByDistanceAPI'),
      getShopListByField: json(transport, 'getShopListByFieldAPI'),
    },
    common: {
      getShopIdFromUrl: json(transport, 'getShopIdFromUrlAPI'),
    },
  };
}

export type Api = ReturnType<typeof createApi>;
