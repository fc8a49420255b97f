import { webViewBridgeName } from './in_app_web_view';

/** Fired on `window` once `window.appBridge` exists, for pages whose own script ran before it. */
export const webViewBridgeReadyEvent = 'appBridgeReady';

/**
 * The script the device's web view runs in the top page: it gives the page
 * `window.appBridge.callHandler(name, ...args)`, which forwards the call to the app as
 * `{handler, args}`. On Android the web view may run it only after the page's own first script, and
 * the app's message channel may come later still, so:
 * - a page that finds no `window.appBridge` yet waits for the "appBridgeReady" event;
 * - a call made before the channel is there is queued and delivered, once, when it is.
 */
export const webViewBridgeScript = `(function () {
  if (window.${webViewBridgeName}) return;
  var queue = [];
  function channel() {
    var native = window.ReactNativeWebView;
    return native && typeof native.postMessage === 'function' ? native : null;
  }
  function deliver() {
    var native = channel();
    if (!native) {
      window.setTimeout(deliver, 16);
      return;
    }
    var calls = queue;
    queue = [];
    for (var i = 0; i < calls.length; i++) native.postMessage(calls[i]);
  }
  window.${webViewBridgeName} = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      queue.push(JSON.stringify({ handler: String(name), args: args }));
      if (queue.length === 1) deliver();
    }
  };
  window.dispatchEvent(new window.Event('${webViewBridgeReadyEvent}'));
})();
true;`;
