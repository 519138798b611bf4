/* The page view listens for its frame's messages from the moment the frame is in the page. */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { WebPage } from './WebPage.web';

test('a message the frame posts as soon as it is in the page reaches onMessage', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.createElement('div');
  document.body.appendChild(host);
  const onMessage = jest.fn();
  // A generated page can run and post before the app's next task: the message is sent from the task
  // that puts the frame into the page, right after React has drawn it.
  const sent = new Promise<void>((resolve) => {
    const watcher = new MutationObserver(() => {
      const frame = host.querySelector('iframe');
      if (!frame?.contentWindow) return;
      watcher.disconnect();
      window.dispatchEvent(
        new MessageEvent('message', { data: 'height 640', origin: 'null', source: frame.contentWindow }),
      );
      resolve();
    });
    watcher.observe(host, { childList: true, subtree: true });
  });
  const root = createRoot(host);
  root.render(createElement(WebPage, { source: { html: '<p>page</p>' }, onMessage }));
  await sent;
  expect(onMessage).toHaveBeenCalledWith('height 640');
  root.unmount();
});
