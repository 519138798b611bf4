/**
 * The script a web view runs once in a loaded page: it measures the page and posts
 * {"type":"setHeight","height":N} to the app. Inside the phone web view the bridge is
 * window.ReactNativeWebView; in the web build the page sits in an iframe and posts to its parent.
 */
export function insertJavascript(): string {
  return `(function () {
  try {
    var body = document.body;
    var html = document.documentElement;
    var height = Math.max(
      body ? body.scrollHeight : 0,
      body ? body.offsetHeight : 0,
      html.clientHeight,
      html.scrollHeight,
      html.offsetHeight
    );
    var message = JSON.stringify({ type: 'setHeight', height: height });
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(message);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(message, '*');
    }
  } catch (e) {}
})();
true;`;
}
