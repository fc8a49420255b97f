import type { Reply } from '../router';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small page of the stand-in's own, never cached. */
export function htmlPage(title: string, body: string, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#222}label{display:block;margin-top:16px}input{display:block;width:100%;box-sizing:border-box;padding:10px;font-size:16px;margin-top:4px}button{margin-top:24px;width:100%;padding:12px;font-size:16px;background:#0b5f8a;color:#fff;border:0;border-radius:4px}button.secondary{background:#fff;color:#0b5f8a;border:1px solid #0b5f8a}.error{color:#b00020;margin-top:16px}</style></head><body>${body}</body></html>`,
  };
}

/**
 * A script that calls the app's handler `name` with one text argument. The app's web view gives the
 * page `window.appBridge.callHandler`, which may arrive after this script runs (the page then waits
 * for the "appBridgeReady" event); the browser build frames the page, so there it posts
 * `{handler, args}` to its parent.
 */
export function handlerCallScript(name: string, text: string): string {
  // Handler names are the stand-in's own words; only the text needs quoting.
  if (!/^\w+$/.test(name)) throw new Error(`Not a handler name: ${name}`);
  const literal = JSON.stringify(text).replace(/</g, '\\u003c');
  return `(function () {
  var text = ${literal};
  function viaBridge() {
    window.appBridge.callHandler('${name}', text);
  }
  if (window.appBridge) viaBridge();
  else if (window.parent && window.parent !== window) {
    window.parent.postMessage({ handler: '${name}', args: [text] }, '*');
  } else window.addEventListener('appBridgeReady', viaBridge, { once: true });
})();`;
}
