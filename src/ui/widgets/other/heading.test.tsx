/*
 * Checks which title a screen reader is sent to as pages come and go, using the calls of the
 * mocked sendAccessibilityEvent as the record. The small components build the situations: a gate
 * that swaps the login page for a shell, and a shell whose tabs change the title without changing
 * the page. They are shown inside the app's real navigator, since pushes and pops are part of what
 * decides the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { appNavigator, NavigatorView, pushPage } from '@/app/navigator';
import { PageTitle, SectionTitle } from './heading';
import { useFirstPageShown } from './page_title_focus';

/** A page shown by a gate in turn: signing in swaps one for the next in the same place. */
function FirstPage({ title }: { title: string }): React.JSX.Element {
  useFirstPageShown();
  return <PageTitle>{title}</PageTitle>;
}

/** The shell's tabs: a tab chosen mounts its own title, without any change of page. */
function Shell(): React.JSX.Element {
  const [tab, setTab] = useState('Home');
  return (
    <View>
      <FirstPage title={tab} />
      <Pressable accessibilityRole="tab" onPress={() => setTab('Explore')}>
        <Text>Explore tab</Text>
      </Pressable>
    </View>
  );
}

function Gate(): React.JSX.Element {
  const [signedIn, setSignedIn] = useState(false);
  // Another component type at the same place makes React unmount the login page and mount the
  // shell afresh, with no push involved.
  if (signedIn) return <Shell />;
  return (
    <View>
      <FirstPage title="Log in" />
      <Pressable accessibilityRole="button" onPress={() => setSignedIn(true)}>
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

/** The text of the title the screen reader was last sent to. */
function lastFocused(): unknown {
  // The first argument of the last call is the host instance, whose `children` prop is the title's
  // text; undefined when nothing was focused yet.
  const target = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.at(-1)?.[0];
  return (target as { props?: { children?: unknown } } | undefined)?.props?.children;
}

function renderApp(): void {
  render(<NavigatorView home={<Gate />} />);
}

describe('PageTitle', () => {
  // The mock outlives a single test, so its calls are cleared for the counts and the last call to
  // belong to the current one.
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  it('is a heading, above the headings of the sections', () => {
    render(
      <View>
        <PageTitle>Course</PageTitle>
        <SectionTitle>Related courses</SectionTitle>
      </View>,
    );
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Course',
      'Related courses',
    ]);
  });

  it('takes the focus as each page appears: after sign-in, on a push and back on top after a pop', () => {
    renderApp();
    expect(lastFocused()).toBe('Log in');

    fireEvent.press(screen.getByText('Sign in'));
    expect(lastFocused()).toBe('Home');

    // `void` drops the promise, which settles only when the page is popped; returned to `act`, it
    // would turn this into an asynchronous call.
    act(() => void pushPage(<PageTitle>Course</PageTitle>));
    expect(lastFocused()).toBe('Course');
    act(() => appNavigator().pop());
    expect(lastFocused()).toBe('Home');
    // One move for each appearance and no more: Log in, Home, Course, and Home again after the
    // pop.
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(4);
    expect(
      jest
        .mocked(AccessibilityInfo.sendAccessibilityEvent)
        .mock.calls.every(([, event]) => event === 'focus'),
    ).toBe(true);
  });

  it('gives the focus to the page on top, not to a title built on the page below meanwhile', () => {
    /** A page whose title comes once its load ends. */
    function LoadingPage(): React.JSX.Element {
      const [loaded, setLoaded] = useState(false);
      if (loaded) return <PageTitle>Calendar</PageTitle>;
      return (
        <Pressable accessibilityRole="button" onPress={() => setLoaded(true)}>
          <Text>Loaded</Text>
        </Pressable>
      );
    }
    /** A shell whose tab, with its own title, is built again from the start. */
    function RebuiltShell(): React.JSX.Element {
      // The tab is also the title's key, so choosing Explore discards the Home title and mounts a
      // new one, which could ask for the focus.
      const [tab, setTab] = useState('Home');
      useFirstPageShown();
      return (
        <View>
          <PageTitle key={tab}>{tab}</PageTitle>
          <Pressable accessibilityRole="tab" onPress={() => setTab('Explore')}>
            <Text>Explore tab</Text>
          </Pressable>
        </View>
      );
    }
    render(<NavigatorView home={<RebuiltShell />} />);
    expect(lastFocused()).toBe('Home');
    act(() => void pushPage(<LoadingPage />));
    // Forgets the move to Home, so that the next check sees only what the rebuilt tab causes.
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();

    // The shell below builds its tab again while the page on top is still loading.
    fireEvent.press(screen.getByText('Explore tab', { includeHiddenElements: true }));
    // The Explore title is mounted by now, but on a covered page.
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Loaded'));
    // The pushed page had no title when it appeared, so its turn for the focus was still open when
    // the load ended.
    expect(lastFocused()).toBe('Calendar');
    act(() => appNavigator().pop());
    // The title built while covered gets the focus on return; the Home title that had it before is
    // gone.
    expect(lastFocused()).toBe('Explore');
  });

  it('leaves the focus where it is when a tab of the same page is chosen', () => {
    renderApp();
    fireEvent.press(screen.getByText('Sign in'));
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();

    fireEvent.press(screen.getByText('Explore tab'));
    // Shows that the tab did change, so the missing focus move below is not due to a tap without
    // effect.
    expect(screen.getByRole('header', { name: 'Explore' })).toBeTruthy();
    expect(AccessibilityInfo.sendAccessibilityEvent).not.toHaveBeenCalled();
  });
});
