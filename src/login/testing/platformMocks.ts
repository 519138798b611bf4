/* Typed handles on the mocked platform modules (the mocks themselves are set up by the harness). */
import { showAlert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { device } from '../../platform/device';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { links } from '../../platform/links';
import { phoneAuth } from '../../platform/phoneAuth';
import { share } from '../../platform/share';

export const alertMock = jest.mocked(showAlert);
export const phoneAuthMock = jest.mocked(phoneAuth);
export const analyticsMock = jest.mocked(analytics);
export const deviceMock = jest.mocked(device);
export const inAppBrowserMock = jest.mocked(inAppBrowser);
export const linksMock = jest.mocked(links);
export const shareMock = jest.mocked(share);
