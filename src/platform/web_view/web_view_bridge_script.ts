import { readHandlerMessage, webViewBridgeName } from './in_app_web_view';

/** Fired on `window` once `window.appBridge` exists, for pages whose own script ran before it. */
export const webViewBridgeReadyEvent = 'appBridgeReady';

/**
 * The script the device's web view runs in the top page: it gives the page
 * `window.appBridge.callHandler(name, ...args)`, which forwards the call to the app as
 * `{handler, args, secret}`. The web view's message channel is open to every frame of the page, and
 * on Android the message names the top page whatever frame sent it; only this script, run in the top
 * page alone, knows the view's `secret` (kept in its closure), so the app takes only its messages.
 * On Android the web view may run it only after the page's own first script, and
 * the app's message channel may come later still, so:
 * - a page that finds no `window.appBridge` yet waits for the "appBridgeReady" event;
 * - a call made before the channel is there is queued and delivered, once, when it is.
 */
export function webViewBridgeScript(secret: string): string {
  return `(function () {
  if (window.${webViewBridgeName}) return;
  var secret = ${JSON.stringify(secret)};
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
      queue.push(JSON.stringify({ handler: String(name), args: args, secret: secret }));
      if (queue.length === 1) deliver();
    }
  };
  window.dispatchEvent(new window.Event('${webViewBridgeReadyEvent}'));
})();
true;`;
}

/**
 * The `{handler, args}` of a message the bridge script of this view sent, or none: a message without
 * the view's secret comes from elsewhere (a frame of another site inside the page).
 */
export function readBridgeMessage(data: string, secret: string): { handler: string; args: unknown[] } | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  if ((value as { secret?: unknown }).secret !== secret) return null;
  return readHandlerMessage(value);
}
