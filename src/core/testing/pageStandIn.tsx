/* A stand-in for the page view (the web view): it records its props so a test can play the page, and
   its reload and stopLoading calls. Import it before the screen under test; it also runs each test on
   the fake clock. */
import type { ReactElement } from 'react';

import type { WebPageProps } from '../../platform/WebPage';
import { quietFakeClock } from './quietClock';

export const mockPage: { props?: WebPageProps; reload: jest.Mock; stopLoading: jest.Mock } = {
  reload: jest.fn(),
  stopLoading: jest.fn(),
};

jest.mock('../../platform/WebPage', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebPage = React.forwardRef(function WebPage(props: WebPageProps, ref): ReactElement {
    mockPage.props = props;
    React.useImperativeHandle(ref, () => ({ reload: mockPage.reload, stopLoading: mockPage.stopLoading }));
    return React.createElement(View, { testID: 'web-page' });
  });
  return { WebPage };
});

/** The props the page view was last drawn with. */
export function pageProps(): WebPageProps {
  if (!mockPage.props) throw new Error('no page view');
  return mockPage.props;
}

quietFakeClock();
beforeEach(() => {
  mockPage.props = undefined;
});
