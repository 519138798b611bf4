/*
 * Runs the generated script text against hand-made page objects and checks the message it posts,
 * once for each of its two bridges.
 */
import { insertJavascript } from './pageHeightScript';

describe('insertJavascript', () => {
  function runScript(win: Record<string, unknown>) {
    const document = {
      body: { scrollHeight: 900, offsetHeight: 880 },
      documentElement: { clientHeight: 700, scrollHeight: 1200, offsetHeight: 950 },
    };
    // The parameters shadow the globals of the same names, so the script sees only these fakes;
    // 1200, the root's scrollHeight, is the largest of the five measures.
    return new Function('window', 'document', insertJavascript())(win, document);
  }

  test('posts the tallest measure through the phone web view bridge', () => {
    const postMessage = jest.fn();
    runScript({ ReactNativeWebView: { postMessage } });
    expect(postMessage).toHaveBeenCalledTimes(1);
    expect(JSON.parse(postMessage.mock.calls[0][0])).toEqual({ type: 'setHeight', height: 1200 });
  });

  test('posts to the parent page when running in an iframe', () => {
    const postMessage = jest.fn();
    runScript({ parent: { postMessage } });
    expect(JSON.parse(postMessage.mock.calls[0][0])).toEqual({ type: 'setHeight', height: 1200 });
  });
});
