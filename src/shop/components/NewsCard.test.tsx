/*
 * Checks which presses on a news card reach the system's link opener, with the links module mocked
 * so that nothing really opens. Each test renders a card, presses a text by its exact wording and
 * compares the recorded `openURL` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { links } from '../../platform/links';
import NewsCard from './NewsCard';

jest.mock('../../platform/links', () => ({
  links: { canOpenURL: jest.fn(() => Promise.resolve(true)), openURL: jest.fn(() => Promise.resolve()) },
}));
const openURL = jest.mocked(links.openURL);

// Clears the recorded calls but keeps the mocks' resolving implementations.
beforeEach(() => jest.clearAllMocks());

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  // The mocked links answer with promises; this lets the waiting steps run before `openURL` is
  // looked at.
  await act(async () => undefined);
}

test('title and content after the escape conversion; web addresses in the content open', async () => {
  render(
    <NewsCard
      news={{
        title: 'Opening \\ud83c\\udf89',
        content: 'See https://shop.example/news/1, or javascript:alert(1)',
        fb_post_url: 'https://social.example/post/1',
      }}
    />,
  );
  expect(screen.getByText('Opening 🎉')).toBeTruthy();
  await press('https://shop.example/news/1');
  await press('https://social.example/post/1');
  expect(openURL.mock.calls).toEqual([['https://shop.example/news/1'], ['https://social.example/post/1']]);
});

// The last case is shown as text, yet pressing it must open nothing.
test.each([
  ['absent', undefined, false],
  ['empty', '', false],
  ['not a web page', 'javascript:alert(1)', true],
])('a post address that is %s opens nothing', async (_case, address, shown) => {
  render(<NewsCard news={{ title: 'News', fb_post_url: address }} />);
  expect(screen.queryByTestId('news-post') !== null).toBe(shown);
  if (shown) await press(address!);
  expect(openURL).not.toHaveBeenCalled();
});
