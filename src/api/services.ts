/*
 * Turns the promise-based transport into observables that effects can subscribe to, grouped by
 * area. Each entry binds one endpoint to a JSON or multipart post, so calling it with a body only
 * prepares the request. Subscribing sends it, and a second subscription sends it again. The
 * subscription's abort signal is handed down to the transport, which links unsubscribing to ending
 * the request.
 */
import { Observable } from 'rxjs';

import type { EndpointName } from './endpoints';
import type { ApiResponse, Transport } from './transport';

/** One server call as an observable: emits the answer (or undefined) once, then completes. */
export type OneValue = Observable<ApiResponse | undefined>;
export type OneValueCall = (body: object) => OneValue;

type Send = (signal: AbortSignal) => Promise<ApiResponse | undefined>;

/** Starts the call when subscribed; unsubscribing before the answer ends the request itself. */
function oneValue(send: Send): OneValue {
  return new Observable((subscriber) => {
    const controller = new AbortController();
    // A failed call arrives here as undefined through the success branch when the transport comes
    // from createTransport, because that one never rejects. Subscribers therefore have to check
    // the emitted value; the error branch serves a transport that does reject.
    send(controller.signal).then(
      (answer) => {
        subscriber.next(answer);
        subscriber.complete();
      },
      (error: unknown) => subscriber.error(error),
    );
    // Teardown also runs after completion. The abort does nothing then, because the transport
    // removes its listener before its promise settles.
    return () => controller.abort();
  });
}

function json(transport: Transport, endpoint: EndpointName): OneValueCall {
  return (body) => oneValue((signal) => transport.postJson(endpoint, body, signal));
}

function multipart(transport: Transport, endpoint: EndpointName): OneValueCall {
  return (body) => oneValue((signal) => transport.postMultipart(endpoint, body, signal));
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

/**
 * Derived from the returned object, so adding or renaming a call there changes this type as well.
 */
export type Api = ReturnType<typeof createApi>;
