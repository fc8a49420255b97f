/*
 * Renders two views that show a price as HTML and taps the link in it, to prove that both send the
 * address to the app's URL opener and not to React Native's Linking. Each case runs against a
 * fresh node platform, whose opener records the addresses it was asked about and those it opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { Activity, ActivityItem } from '@/models/items/catalog/activity';
import { Course } from '@/models/items/courses/course';
import { CoursePurchaseDetails } from '@/ui/widgets/catalog/course_purchase_details';
import { CourseHorizontalTile } from '@/ui/widgets/tiles/course_horizontal_tile';

let platform: NodePlatform;

beforeEach(() => {
  platform = installNodePlatform();
  // The app's opener takes web addresses only, as the browser build's does.
  platform.urlOpener.canOpen = (url) => /^https?:/.test(url);
  // Stubbed so that a renderer falling back to its own link handling is recorded here and opens
  // nothing; restored after each test.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function priceHtml(href: string): string {
  return `<a href="${href}">120 EUR</a>`;
}

/**
 * Each entry is a name for the test title and a function that builds the view around a given
 * price, so one set of cases covers both.
 */
const views: [string, (price: string) => React.JSX.Element][] = [
  [
    'a catalogue tile',
    (price) => (
      <CourseHorizontalTile course={Course.fromJson({ nid: 7, title: 'Safety', price })} onTap={jest.fn()} />
    ),
  ],
  [
    'the purchase details',
    (price) => {
      // The same item goes in as the activity's only item and as the selected one, so the details
      // have a price to show.
      const item = new ActivityItem(1, 'Spring', price, '', false, false, true);
      const activity = new Activity('Classroom', 'classroom', [item]);
      return (
        <CoursePurchaseDetails
          activities={[activity]}
          selectedActivity={activity}
          selectedActivityItem={item}
          onSelectActivity={jest.fn()}
          onSelectActivityItem={jest.fn()}
          locked={false}
        />
      );
    },
  ],
];

describe.each(views)('a link in the price of %s', (_view, view) => {
  it("goes through the app's URL opener and opens a web address outside the app", async () => {
    render(view(priceHtml('https://shop.example.com/terms')));
    fireEvent.press(screen.getByText('120 EUR'));
    await waitFor(() => expect(platform.urlOpener.openedUrls).toEqual(['https://shop.example.com/terms']));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(document.cookie)', 'intent://scan/#Intent;scheme=zxing;end'])(
    'does nothing for %s, which the opener does not take',
    async (href) => {
      render(view(priceHtml(href)));
      fireEvent.press(screen.getByText('120 EUR'));
      // Waiting for the check proves that the tap reached the opener; the empty list of opened
      // addresses would also hold for a tap that was ignored.
      await waitFor(() => expect(platform.urlOpener.checkedUrls).toEqual([href]));
      expect(platform.urlOpener.openedUrls).toEqual([]);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});
