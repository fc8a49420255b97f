import { dispatchHandlerMessage } from './in_app_web_view';
import { readBridgeMessage, webViewBridgeReadyEvent, webViewBridgeScript } from './web_view_bridge_script';

interface PageBridge {
  callHandler(name: string, ...args: unknown[]): void;
}

/**
 * A page's window as the web view gives it, without a browser: events, timers the test runs by
 * hand, and the app's message channel once `connect` puts it there.
 */
class FakeWindow extends EventTarget {
  readonly Event = Event;
  appBridge?: PageBridge;
  ReactNativeWebView?: { postMessage(data: string): void };
  private timers: (() => void)[] = [];

  constructor(private readonly secret = 'view-secret') {
    super();
  }

  setTimeout(callback: () => void): number {
    this.timers.push(callback);
    return this.timers.length;
  }

  runTimers(): void {
    const due = this.timers;
    this.timers = [];
    for (const callback of due) callback();
  }

  /** The app's side: every message goes to the named handlers, as the device's view does. */
  connect(handlers: Record<string, (args: readonly unknown[]) => void>): void {
    this.ReactNativeWebView = {
      postMessage: (data) =>
        dispatchHandlerMessage(handlers, readBridgeMessage(data, this.secret), {
          url: 'https://lms.example/token',
        }),
    };
  }

  runBridgeScript(): void {
    // The script is run as the web view runs it, with this object as the page's window.
    new Function('window', webViewBridgeScript(this.secret))(this);
  }
}

describe('the web view bridge script', () => {
  it("delivers a call of the page's first script, made before the bridge was there, once", () => {
    const page = new FakeWindow();
    const authToken = jest.fn();
    // The token page runs before the bridge and waits for it.
    page.addEventListener(webViewBridgeReadyEvent, () => page.appBridge?.callHandler('authToken', '{"a":1}'));

    page.runBridgeScript();
    page.runTimers();
    expect(authToken).not.toHaveBeenCalled();
    page.connect({ authToken });
    page.runTimers();
    page.runTimers();

    expect(authToken).toHaveBeenCalledTimes(1);
    expect(authToken).toHaveBeenCalledWith(['{"a":1}'], { url: 'https://lms.example/token' });
  });

  it('delivers calls at once, in order, while the channel is there, and installs itself once', () => {
    const page = new FakeWindow();
    const calls: unknown[][] = [];
    page.connect({
      first: (args) => calls.push(['first', ...args]),
      second: (args) => calls.push(['second', ...args]),
    });
    page.runBridgeScript();
    const bridge = page.appBridge;
    page.runBridgeScript();
    expect(page.appBridge).toBe(bridge);

    page.appBridge?.callHandler('first', 1, 'x');
    page.appBridge?.callHandler('second');
    expect(calls).toEqual([['first', 1, 'x'], ['second']]);
  });

  it("takes only messages carrying the view's secret, not those a frame posts on the channel", () => {
    const page = new FakeWindow('s3cr"et');
    const pay = jest.fn();
    page.connect({ pay });
    page.runBridgeScript();
    page.appBridge?.callHandler('pay', 1);
    expect(pay).toHaveBeenCalledWith([1], { url: 'https://lms.example/token' });

    // A frame of another site reaches the same channel but not the top page's script.
    page.ReactNativeWebView?.postMessage(JSON.stringify({ handler: 'pay', args: [2] }));
    page.ReactNativeWebView?.postMessage(JSON.stringify({ handler: 'pay', args: [3], secret: 'guess' }));
    page.ReactNativeWebView?.postMessage('not json');
    expect(pay).toHaveBeenCalledTimes(1);
  });
});
