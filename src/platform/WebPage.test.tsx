/* The phone page view maps the web view's events onto the WebPage callbacks. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';

test('messages arrive as their text and only moves of the page itself are asked about', () => {
  const onMessage = jest.fn();
  const onNavigation = jest.fn((url: string) => url.startsWith('https://own.example'));
  render(
    <WebPage source={{ uri: 'https://own.example/a' }} onMessage={onMessage} onNavigation={onNavigation} />,
  );
  const view = screen.getByTestId('webview');

  fireEvent(view, 'message', { nativeEvent: { data: '{"type":"close_web_view"}' } });
  expect(onMessage).toHaveBeenCalledWith('{"type":"close_web_view"}');

  const shouldStart = view.props.onShouldStartLoadWithRequest as (r: object) => boolean;
  expect(shouldStart({ url: 'https://own.example/b', isTopFrame: true })).toBe(true);
  expect(shouldStart({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
  expect(shouldStart({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
  expect(onNavigation).toHaveBeenCalledTimes(2);
});
