/*
 * Shows a single event, loaded by its id, within the shared details page for records.
 * EventDetailsPage takes a cubit for the id and tells the shared page how to pick the event out of
 * the state and how to get its title. Once there is an event, the shared page calls the child
 * function, and EventDetails draws the part below the title.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import { EventDetailsCubit } from '@/components/events/event_details/event_details_cubit';
import { useEventDetailsCubit } from '@/components/events/event_details/use_event_details_cubit';
import type { Event } from '@/models/items/events/event';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import { unescape } from '@/utils/text/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { eventDateLine } from '@/ui/widgets/events/event_times';
import { RecordDescription, RecordDetailsPage } from '@/ui/widgets/other/record_details_page';

/**
 * The calendar passes the numeric id as text, so event 502 arrives as "502".
 */
export interface EventDetailsPageProps {
  /** The event's id in decimal. */
  id: string;
}

/** One event: title, day and times, the HTML description and, for a webinar, "Join". */
export function EventDetailsPage({ id }: EventDetailsPageProps): React.JSX.Element {
  const detailsCubit = useEventDetailsCubit(id);
  return (
    <RecordDetailsPage
      type={EventDetailsCubit}
      holder={detailsCubit}
      record={(state) => state.event}
      title={(event) => unescape(event.title)}
      testID="event-details"
    >
      {(event) => <EventDetails event={event} />}
    </RecordDetailsPage>
  );
}

/**
 * An empty description is left out, but both gaps stay: 8 + 16 = 24 units then separate the date
 * line from the button. The link is compared with undefined only, so an empty string still draws
 * "Join".
 */
function EventDetails({ event }: { event: Event }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const formatter = useDateTimeFormatter();
  return (
    <>
      <Text style={TextThemes.secondary14}>{eventDateLine(formatter, event.starts, event.ends)}</Text>
      <View style={styles.gap8} />
      {event.description !== '' ? <RecordDescription html={event.description} /> : null}
      <View style={styles.gap16} />
      {event.webinarLink !== undefined ? (
        <PrimaryBtn
          testID="event-details-join"
          text={StringResources.join}
          width={100}
          height={48}
          onPressed={() => void openUrlInExternalBrowser(event.webinarLink)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap16: { height: 16 },
});
