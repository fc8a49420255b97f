/*
 * Checks who is told of a change, in what order and with what value, and how long a subscription
 * lasts. The listeners write into a local array, so one comparison pins both the order and the
 * number of calls.
 */
import { anyChangeOf, ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('counts the changes and tells each listener until it stops', () => {
    const changes = new ChangeNotifier();
    const heard: string[] = [];
    const stopFirst = changes.subscribe(() => heard.push(`first ${changes.version}`));
    changes.subscribe(() => heard.push(`second ${changes.version}`));
    expect(changes.version).toBe(0);

    changes.notify();
    stopFirst();
    changes.notify();

    // The count goes up before the listeners run, so the first change already reads 1.
    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
    expect(changes.version).toBe(2);
  });

  it('tells the listeners of the change even when one of them stops another', () => {
    const changes = new ChangeNotifier();
    const heard: string[] = [];
    // A placeholder, since the first listener refers to this function before the second
    // subscription has returned it.
    let stopSecond = (): void => undefined;
    changes.subscribe(() => {
      heard.push('first');
      stopSecond();
    });
    stopSecond = changes.subscribe(() => heard.push('second'));
    changes.notify();
    changes.notify();
    // The second listener is stopped during the first change but still hears it, because `notify`
    // walks a copy of the set.
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  it('hands each listener the value of the change, and forgets them all when cleared', () => {
    const states = new ChangeNotifier<string>();
    const heard: string[] = [];
    states.subscribe((state) => heard.push(`a:${state}`));
    states.subscribe((state) => heard.push(`b:${state}`));
    states.notify('loading');
    states.clear();
    states.notify('done');
    expect(heard).toEqual(['a:loading', 'b:loading']);
    // Clearing drops the listeners, not the count.
    expect(states.version).toBe(2);
  });
});

describe('anyChangeOf', () => {
  it('tells of a change of any of its sources, until the listener stops listening to all of them', () => {
    const first = new ChangeNotifier();
    const second = new ChangeNotifier<number>();
    const listener = jest.fn();
    const stop = anyChangeOf([first, second]).subscribe(listener);
    first.notify();
    second.notify(3);
    stop();
    first.notify();
    second.notify(4);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
