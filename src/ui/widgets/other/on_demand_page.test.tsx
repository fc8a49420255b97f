/*
 * Runs the on-demand page through loading, failure, retry and a second mount. Each test makes its
 * own page component, because the loaded code is kept per `onDemandPage` call and would otherwise
 * carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { onDemandPage } from './on_demand_page';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text>Hello {name}</Text>;
}

describe('onDemandPage', () => {
  it('shows the loading indicator until the page is loaded, then the page with its props', async () => {
    // Does nothing until the first render calls the loader, which puts the promise's resolver
    // here; it must therefore be called after `render`.
    let finish: (page: typeof Greeting) => void = () => undefined;
    const Page = onDemandPage(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    render(<Page name="learner" />);
    expect(screen.getByTestId('default-loading-indicator')).toBeTruthy();

    finish(Greeting);
    expect(await screen.findByText('Hello learner')).toBeTruthy();
  });

  it('shows the no-network view when the page cannot be loaded, and loads it again on "Try again"', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = onDemandPage(load);
    const first = render(<Page name="learner" />);
    expect(await screen.findByTestId('no-network-stub')).toBeTruthy();

    // The failed load has settled as a page of its own, so only this press, which makes a new lazy
    // page, calls `load` a second time.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Hello learner')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // Once loaded, a new build draws the page at once, without loading it again.
    first.unmount();
    render(<Page name="again" />);
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
