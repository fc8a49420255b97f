import { ChangeNotifier } from './change_notifier';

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

    expect(heard).toEqual(['first 1', 'second 1', 'second 2']);
    expect(changes.version).toBe(2);
  });

  it('tells the listeners of the change even when one of them stops another', () => {
    const changes = new ChangeNotifier();
    const heard: string[] = [];
    let stopSecond = (): void => undefined;
    changes.subscribe(() => {
      heard.push('first');
      stopSecond();
    });
    stopSecond = changes.subscribe(() => heard.push('second'));
    changes.notify();
    changes.notify();
    expect(heard).toEqual(['first', 'second', 'first']);
  });
});
