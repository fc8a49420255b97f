/*
 * Checks the queue of snack bars and the functions that feed it. The first group makes its own
 * controllers; the second goes through the app's shared one, which is why it is emptied after each
 * test. Time is faked, so a bar's 4 seconds pass when a test advances the clock.
 */
import { SnackBarController, snackBarController } from './snack_bar_controller';
import { showErrorSnackBar, showNoInternetSnackBar, showSnackBar } from './snack_bars';
import { installTranslations } from '@/utils/text/string_resources';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clearing comes before the real timers return, so that a pending fake timer is cancelled by the
  // same fake clock that set it.
  snackBarController.clear();
  installTranslations({});
  jest.useRealTimers();
});

describe('SnackBarController', () => {
  it('shows one bar at a time, each for 4 seconds, in the order asked', () => {
    const controller = new SnackBarController();
    const seen: (string | undefined)[] = [];
    // The listener reads the current bar when notified, which happens after the change. Queueing
    // "second" notifies no one, so three entries are recorded: two bars and the final empty state.
    controller.subscribe(() => seen.push(controller.current?.text));
    controller.show({ kind: 'info', text: 'first' });
    controller.show({ kind: 'info', text: 'second' });
    expect(controller.current?.text).toBe('first');
    jest.advanceTimersByTime(3999);
    expect(controller.current?.text).toBe('first');
    jest.advanceTimersByTime(1);
    expect(controller.current?.text).toBe('second');
    jest.advanceTimersByTime(4000);
    expect(controller.current).toBeNull();
    expect(seen).toEqual(['first', 'second', undefined]);
  });

  it('moves on at once when the shown bar is dismissed, and drops a waiting one by its id', () => {
    const controller = new SnackBarController();
    const first = controller.show({ kind: 'info', text: 'first' });
    const second = controller.show({ kind: 'info', text: 'second' });
    controller.show({ kind: 'info', text: 'third' });
    // Dropping a waiting bar leaves "first" on screen; dismissing "first" then brings up "third"
    // directly.
    controller.dismiss(second);
    controller.dismiss(first);
    expect(controller.current?.text).toBe('third');
    // The timer of the dismissed bar does not cut the next one short.
    jest.advanceTimersByTime(3999);
    expect(controller.current?.text).toBe('third');
  });
});

describe('the snack bar functions', () => {
  it('show a bottom bar, an error bar with a text or a view, and the translated no-connection bar', () => {
    installTranslations({ 'No internet connection': 'Keine Internetverbindung' });
    showSnackBar('File is downloaded');
    showErrorSnackBar({ text: "Can't download" });
    showErrorSnackBar({ richText: 'a view' });
    showNoInternetSnackBar();
    const shown = [];
    // The four bars were queued together, so each 4000 ms step ends one and shows the next.
    for (let i = 0; i < 4; i++) {
      shown.push(snackBarController.current);
      jest.advanceTimersByTime(4000);
    }
    expect(shown.map((bar) => [bar?.kind, bar?.text ?? bar?.richText])).toEqual([
      ['info', 'File is downloaded'],
      ['error', "Can't download"],
      ['error', 'a view'],
      ['error', 'Keine Internetverbindung'],
    ]);
  });

  it('refuses an error bar with neither a text nor a view', () => {
    // The cast gets past the argument type, which demands a text or a view. The check throws
    // before anything reaches the controller, so no bar appears.
    expect(() => showErrorSnackBar({} as { text: string })).toThrow(TypeError);
    expect(snackBarController.current).toBeNull();
  });
});
