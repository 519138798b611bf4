/*
 * Turns an endpoint's name into the address its request goes to. A fixed table gives each name a
 * server and a path; the server and an environment then pick a base address from the settings, and
 * the path is appended to it. The type of valid names and the runtime list of them are both
 * derived from the table, so a new entry appears in both without a second list to edit.
 */
import { settings, type EnvironmentName } from '../config/settings';
import { Config } from '../config/Config';

/** Which of the two backend servers answers an endpoint. */
type Server = 'api' | 'platform';

/**
 * `as const` keeps the literal keys and paths while `satisfies` still checks each entry's shape. A
 * plain Record annotation would widen the keys to string, and EndpointName would then accept any
 * text.
 */
const ENDPOINTS = {
  getAllMemberCardByPhoneAPI: { server: 'api', path: '/app/getAllMemberCardByPhoneAPI' },
  getSpecificMemberInfoAPI: { server: 'api', path: '/app/getSpecificMemberInfoAPI' },
  updatePushTokenAPI: { server: 'api', path: '/app/updatePushTokenAPI' },
  loadShopMemberOfferAndNewsCategoryList: {
    server: 'api',
    path: '/app/loadShopMemberOfferAndNewsCategoryList',
  },
  loadShopMemberOfferAndNews: { server: 'api', path: '/app/loadShopMemberOfferAndNews' },
  getShopDescriptionAPI: { server: 'api', path: '/app/getShopDescriptionAPI' },
  getShopBranchDetailAPI: { server: 'api', path: '/app/getShopBranchDetailAPI' },
  getRegistrationFormAPI: { server: 'api', path: '/app/getRegistrationFormAPI' },
  createMemberAPI: { server: 'platform', path: '/api/createMember.php' },
  getShopListByDistanceAPI: { server: 'api', path: '/app/getShopListByDistanceAPI' },
  getShopListByFieldAPI: { server: 'api', path: '/app/getShopListByFieldAPI' },
  getShopIdFromUrlAPI: { server: 'api', path: '/app/getShopIdFromUrlAPI' },
  handleUnifiedInvoiceAPI: { server: 'api', path: '/app/handleUnifiedInvoiceAPI' },
  requestAuthSmsAPI: { server: 'api', path: '/app/requestAuthSmsAPI' },
  verifyAuthSmsAPI: { server: 'api', path: '/app/verifyAuthSmsAPI' },
  requestAuthFlashCallAPI: { server: 'api', path: '/app/requestAuthFlashCallAPI' },
  verifyAuthFlashCallAPI: { server: 'api', path: '/app/verifyAuthFlashCallAPI' },
} as const satisfies Record<string, { server: Server; path: string }>;

export type EndpointName = keyof typeof ENDPOINTS;

export const ENDPOINT_NAMES = Object.freeze(Object.keys(ENDPOINTS) as EndpointName[]);

function serverAddress(server: Server, env: EnvironmentName): string {
  const addresses = settings.environments[env];
  return server === 'api' ? addresses.apiUrl : addresses.platformUrl;
}

/** Full URL of an endpoint in an environment (the build's environment unless another is named). */
export function endpointUrl(name: EndpointName, env: EnvironmentName = Config.ENVIRONMENT): string {
  const endpoint = ENDPOINTS[name];
  return `${serverAddress(endpoint.server, env).replace(/\/+$/, '')}${endpoint.path}`;
}

/** The path of an endpoint, without its server. */
export function endpointPath(name: EndpointName): string {
  return ENDPOINTS[name].path;
}
