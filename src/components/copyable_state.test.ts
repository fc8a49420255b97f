/*
 * Pins down the copy rules that the state classes rely on, using a small state with two defaulted
 * fields, an optional error and a getter. One test covers changing fields without touching the
 * source, the other the difference between passing undefined and clearing by name.
 */
import { CopyableState } from './copyable_state';

class SampleState extends CopyableState<SampleState> {
  constructor(
    readonly loading: boolean = false,
    readonly items: readonly string[] = [],
    readonly loadingDataError?: Error,
  ) {
    super();
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}

describe('CopyableState', () => {
  it('changes the named fields, keeps the others and the class, and leaves the source alone', () => {
    const source = new SampleState(true, ['a']);
    const copy = source.copyWith({ loading: false, loadingDataError: new Error('x') });
    expect(copy).toBeInstanceOf(SampleState);
    // A new object is needed, not a changed one, so that code holding the earlier state still sees
    // its old values.
    expect(copy).not.toBe(source);
    expect(copy.loading).toBe(false);
    expect(copy.items).toEqual(['a']);
    expect(copy.loadingDataError?.message).toBe('x');
    // isEmpty lives on the prototype and not among the copied fields, so this works only because
    // the copy keeps the class.
    expect(copy.isEmpty).toBe(false);
    expect(source.loading).toBe(true);
    expect(source.loadingDataError).toBeUndefined();
  });

  it('keeps a field given as undefined and clears only what copyWithNull names', () => {
    const source = new SampleState(true, ['a'], new Error('x'));
    // Undefined means "no change" here, so the error 'x' stays; naming the field in copyWithNull
    // is the way to remove it.
    expect(source.copyWith({ loadingDataError: undefined }).loadingDataError?.message).toBe('x');
    const cleared = source.copyWithNull('loadingDataError');
    expect(cleared.loadingDataError).toBeUndefined();
    expect(cleared.loading).toBe(true);
    expect(cleared.items).toEqual(['a']);
  });
});
