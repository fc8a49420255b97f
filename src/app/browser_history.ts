import { browserBackListeners } from '@/platform/system_back/browser_back_listeners';
import { anyChangeOf, type Listenable } from '@/utils/change_notifier';

/** What the browser's history follows: the pages above the first, and the step back from the top. */
export interface HistoryPages extends Listenable {
  readonly stack: readonly unknown[];
  /** Pops the top page; false on the first page. */
  handleBackPress(): boolean;
}

/** The steps the browser's Back can take in the app, each one history entry above the first. */
interface BackSteps extends Listenable {
  count(): number;
  /** One press of Back. */
  takeOne(): void;
}

/** The part of the browser's window the history needs. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface EntryState {
  backDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.backDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps one browser history entry for each step the app can go back (a page above the first, an open
 * sheet), all at the app's own address, so that the browser's Back takes one step as Android's back
 * button does and leaves the app only from its first page. A step the app takes itself removes its
 * entry; entries Forward would bring back are gone again at once, since the pages they stood for are.
 */
export class BrowserHistory {
  /** Entries of the app above the first, up to the one the browser shows. */
  private depth = 0;
  /** A traversal of the app's own whose popstate has not come yet. */
  private traversing = false;
  private catchUpDue = false;
  private steps: BackSteps | null = null;

  constructor(private readonly window: HistoryWindow) {
    // A reload starts at the first page: the entry it opens on is the first, whatever it held before.
    window.history.replaceState({ backDepth: 0 } satisfies EntryState, '');
    window.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  /** Follows `steps` from now on, until the function returned is called. */
  follow(steps: BackSteps): () => void {
    this.steps = steps;
    const stop = steps.subscribe(() => this.catchUpSoon());
    this.catchUpSoon();
    return () => {
      stop();
      if (this.steps === steps) this.steps = null;
    };
  }

  /**
   * Catches up once the change at hand is complete: a view that takes its listener away and adds it
   * again in one update, or a sheet that closes as the page it opens is pushed, moves no entry twice.
   */
  private catchUpSoon(): void {
    if (this.catchUpDue) return;
    this.catchUpDue = true;
    queueMicrotask(() => {
      this.catchUpDue = false;
      this.catchUp();
    });
  }

  /** Adds or removes entries until there is one for each step. */
  private catchUp(): void {
    const steps = this.steps;
    // After a traversal the browser says where it stands; until then the depth is not known.
    if (!steps || this.traversing) return;
    const wanted = steps.count();
    while (this.depth < wanted) {
      this.depth += 1;
      this.window.history.pushState({ backDepth: this.depth } satisfies EntryState, '');
    }
    if (this.depth > wanted) {
      this.traversing = true;
      this.window.history.go(wanted - this.depth);
    }
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state);
    if (this.traversing) {
      this.traversing = false;
      this.depth = depth;
      this.catchUpSoon();
      return;
    }
    // The learner went back (possibly several entries at once from the browser's list) or forward.
    const back = this.depth - depth;
    this.depth = depth;
    for (let step = 0; step < back; step += 1) this.steps?.takeOne();
    // A step that kept what it stood for (a dialog that stays) gets its entry again; Forward's are
    // removed.
    this.catchUpSoon();
  }
}

let browserHistory: BrowserHistory | null = null;

/**
 * The browser's history follows `pages` and the listeners of the browser's Back (sheets and
 * other layers over the page, which it asks first), until the function returned is called.
 */
export function followBrowserHistory(pages: HistoryPages): () => void {
  browserHistory ??= new BrowserHistory(window);
  return browserHistory.follow({
    count: () => pages.stack.length + browserBackListeners.count,
    takeOne: () => {
      if (!browserBackListeners.take()) pages.handleBackPress();
    },
    subscribe: (listener) => anyChangeOf([pages, browserBackListeners]).subscribe(listener),
  });
}
