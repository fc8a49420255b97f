/*
 * Draws the short event list of Home under a heading with a link to the rest. It keeps no state:
 * the parent supplies the events, and taps go back to it through the callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Event } from '@/models/items/events/event';
import { ClickableText } from '@/ui/widgets/buttons/clickable_text';
import { EventTile, EventTileType } from '@/ui/widgets/events/event_tile';
import { useAppLook } from '@/ui/styles/app_look';
import { SectionTitle } from '@/ui/widgets/other/heading';

/** The Home tab shows this many events at most. */
export const upcomingEventsShown = 3;

export interface UpcomingEventsSectionProps {
  /**
   * Neither sorted nor filtered here, so the caller must put the soonest events first if those are
   * to show. Of five events the last two are left out; an empty list leaves just the header.
   * Events need distinct ids, which serve as React keys.
   */
  events: readonly Event[];
  onSeeAll: () => void;
  onOpenEvent: (event: Event) => void;
}

/** The first three events as the list gives them, and "See all" for the calendar. Drawn again for its own props only. */
export const UpcomingEventsSection = React.memo(function UpcomingEventsSection({
  events,
  onSeeAll,
  onOpenEvent,
}: UpcomingEventsSectionProps) {
  const { TextThemes, StringResources } = useAppLook();
  return (
    <View style={styles.section} testID="upcoming-events">
      <View style={styles.header}>
        <SectionTitle style={[TextThemes.primary24Bold, styles.title]}>
          {StringResources.upcomingEvents}
        </SectionTitle>
        <View style={styles.gap8} />
        <View style={styles.seeAll}>
          <ClickableText
            testID="see-all-events"
            text={StringResources.seeAll}
            textAlign="right"
            onTap={onSeeAll}
          />
        </View>
      </View>
      <View style={styles.gap24} />
      <View style={styles.list}>
        {events.slice(0, upcomingEventsShown).map((event) => (
          <EventTile key={event.id} type={EventTileType.short} event={event} onTap={onOpenEvent} />
        ))}
      </View>
    </View>
  );
});

/**
 * Title and link share the row 3 to 1 after the gap: on a 360-point screen, 360 - 48 padding - 8
 * gap leaves 304, so 228 for the title and 76 for the link.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 24 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 3 },
  seeAll: { flex: 1, alignItems: 'flex-end' },
  list: { gap: 16 },
  gap8: { width: 8 },
  gap24: { height: 24 },
});
