import React from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { EventsCubit } from '@/components/events/events_cubit';
import type { Event } from '@/models/items/events/event';
import { useAppLook } from '@/ui/styles/app_look';
import { EventTile, EventTileType } from '@/ui/widgets/events/event_tile';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { useKeysByIds } from '@/ui/widgets/lists/list_keys';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PlainPage } from '@/ui/widgets/other/plain_page';
import { EmptyStateStub } from '@/ui/widgets/stubs/empty_state_stub';
import { EventDetailsPage } from './event_details_page';
import { PageTitle } from '@/ui/widgets/other/heading';

const eventsHolders = [new BlocBuilderFactory(EventsCubit)];

const openEvent = (event: Event): void => void pushPage(<EventDetailsPage id={String(event.id)} />);

// Drawn again only for its own event; the tile carries its margins, with no view around it.
const CalendarRow = React.memo(function CalendarRow({ event }: { event: Event }) {
  return <EventTile type={EventTileType.short} event={event} onTap={openEvent} style={styles.tile} />;
});

const renderEvent: ListRenderItem<Event> = ({ item }) => <CalendarRow event={item} />;

// The list's window counts screens, and an event's row is about twice as tall as a one-line row: twice
// the usual window keeps as many events drawn around the screen, so that scrolling through a calendar
// of a hundred events adds and removes no rows.
const calendarWindowScreens = 41;

/** All the learner's events in the server's order; each visit loads the list again. */
export function CalendarPage(): React.JSX.Element {
  const { StringResources } = useAppLook();
  const eventsCubit = useCubit(EventsCubit);
  return (
    <PlainPage>
      <RequestErrorGuard
        stateHolders={eventsHolders}
        noNetworkHeader={StringResources.calendar}
        retryCallback={() => void eventsCubit.loadData()}
        callOnBuild
      >
        <CalendarBody eventsCubit={eventsCubit} />
      </RequestErrorGuard>
    </PlainPage>
  );
}

function CalendarBody({ eventsCubit }: { eventsCubit: EventsCubit }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const { loadingEvents, events } = useCubitState(eventsCubit);
  const keyExtractor = useKeysByIds(events ?? [], (event) => event.id);
  if (loadingEvents) return <DefaultLoadingIndicator strokeWidth={4} />;
  if (events === undefined) {
    // A failure the guard does not take over, before any list arrived.
    return (
      <CentredNote
        text={StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => void eventsCubit.loadData() }}
      />
    );
  }
  if (events.length === 0) {
    return (
      <EmptyStateStub
        title={StringResources.calendar}
        message={StringResources.noEvents}
        icon="calendar-today"
        subMessage={StringResources.newEventsWillAppearHere}
      />
    );
  }
  return (
    <FlatList
      alwaysBounceVertical
      testID="calendar-list"
      data={events}
      keyExtractor={keyExtractor}
      renderItem={renderEvent}
      windowSize={calendarWindowScreens}
      ListHeaderComponent={
        <>
          <View style={styles.gap24} />
          <PageTitle style={[TextThemes.primary32Bold, styles.heading]}>{StringResources.calendar}</PageTitle>
        </>
      }
      ListFooterComponent={<View style={styles.gap12} />}
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 24 },
  tile: { marginHorizontal: 12, marginVertical: 16 },
  gap24: { height: 24 },
  gap12: { height: 12 },
});
