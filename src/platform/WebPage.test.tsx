/* The phone page view maps the web view's events onto the WebPage callbacks. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';

test('messages arrive as their text and only moves of the page itself are asked about', () => {
  const onMessage = jest.fn();
  // Stands in for the app's rule: only addresses that begin with the own site are allowed.
  const onNavigation = jest.fn((url: string) => url.startsWith('https://own.example'));
  render(
    <WebPage source={{ uri: 'https://own.example/a' }} onMessage={onMessage} onNavigation={onNavigation} />,
  );
  const view = screen.getByTestId('webview');

  // This event names no sender url, so the own-site check is skipped and the text goes through.
  fireEvent(view, 'message', { nativeEvent: { data: '{"type":"close_web_view"}' } });
  expect(onMessage).toHaveBeenCalledWith('{"type":"close_web_view"}');

  const shouldStart = view.props.onShouldStartLoadWithRequest as (r: object) => boolean;
  expect(shouldStart({ url: 'https://own.example/b', isTopFrame: true })).toBe(true);
  expect(shouldStart({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  // A frame inside the page is allowed without calling onNavigation, although the rule above would
  // refuse this address.
  expect(shouldStart({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
  // Two calls, for /b and for elsewhere.example; the frame request adds none.
  expect(onNavigation).toHaveBeenCalledTimes(2);
});

// canGoBack decides whether a refused address is also followed by goBack. The number of questions
// must be one either way, for allowed and refused addresses alike.
test.each([
  ['a server redirect', 'https://evil-localhost.com/x', false],
  ['a move by script', 'https://elsewhere.example/', true],
  ['an own address', 'https://own.example/c', false],
])('an address the view reports after %s is asked about once', (_label, url, canGoBack) => {
  const onNavigation = jest.fn((next: string) => next.startsWith('https://own.example'));
  render(<WebPage source={{ uri: 'https://own.example/a' }} onNavigation={onNavigation} />);
  const view = screen.getByTestId('webview');
  const stateChange = view.props.onNavigationStateChange as (state: object) => void;
  stateChange({ url, canGoBack, loading: true, title: '', navigationType: 'other' });
  // The same address comes again when loading ends. The view remembers the last address it asked
  // about, so this report returns before reaching onNavigation.
  stateChange({ url, canGoBack, loading: false, title: '', navigationType: 'other' });
  // Comparing the whole call list checks both the count and that the url is the only argument.
  expect(onNavigation.mock.calls).toEqual([[url]]);
});

// The foreign host merely contains the word localhost, so a loose text match would wrongly let it
// through.
test.each([
  ['a page of the own sites', 'http://127.0.0.1:8080/b', 1],
  ['a foreign page that got into the view', 'https://evil-localhost.com/x', 0],
])('a message posted by %s is passed on %i time(s)', (_label, url, times) => {
  const onMessage = jest.fn();
  // The source must be a uri here, since the sender check is skipped for html sources.
  render(<WebPage source={{ uri: 'http://127.0.0.1:8080/a' }} onMessage={onMessage} />);
  // Unlike the first test, the event carries the url of the posting page, which is what the check
  // looks at, not the address the view was opened with.
  fireEvent(screen.getByTestId('webview'), 'message', {
    nativeEvent: { data: '{"type":"close_web_view"}', url },
  });
  expect(onMessage).toHaveBeenCalledTimes(times);
});
