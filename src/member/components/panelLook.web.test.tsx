/* Browsers keep the offers list's cover in place and only show or hide it. */
import React from 'react';

import { domRoot, type DomRoot } from '../../../jest/domRoot';
import { ListCover } from './panelLook';

let root: DomRoot;
beforeEach(() => {
  root = domRoot();
});
afterEach(() => root.unmount());

test('the cover stays the same element, named and taking presses only while it covers', () => {
  root.render(<ListCover covered style={{ flex: 1 }} />);
  const cover = root.byTestId('offer-list-cover')!;
  expect(getComputedStyle(cover).opacity).not.toBe('0');
  root.render(<ListCover covered={false} style={{ flex: 1 }} />);
  // Uncovered, the view loses its test id, so the next check reaches it as the host's first child.
  expect(root.byTestId('offer-list-cover')).toBeNull();
  // Being the very node found earlier shows it was hidden, not removed and rebuilt.
  expect(root.host.firstElementChild).toBe(cover);
  expect(getComputedStyle(cover).opacity).toBe('0');
  // Zero opacity alone would leave an unseen view still catching presses.
  expect(getComputedStyle(cover).pointerEvents).toBe('none');
});
