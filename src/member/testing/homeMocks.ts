/* The platform modules the card home's tests stand in for: alerts and analytics calls are recorded,
   nothing is shown or sent. A test file imports this first, before anything that loads the app's
   modules, so the stand-ins are in place when those load. */
import type { ModuleMocks } from '../../../jest/moduleMocks';

jest.mock('../../platform/alert', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').alertModule(),
);
jest.mock('../../platform/analytics', () =>
  jest.requireActual<ModuleMocks>('../../../jest/moduleMocks').analyticsModule(),
);
