import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import type { Event } from '@/models/items/events/event';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import { unescape } from '@/utils/text/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { SecondaryBtn } from '@/ui/widgets/buttons/secondary_btn';
import { DateMonthColumn } from './date_month_column';
import { eventTimeRange } from './event_times';
import { TapArea } from '@/ui/widgets/buttons/tap_area';

/** Layouts of an event tile; every tile is built `short`, the one layout drawn below. */
export enum EventTileType {
  short = 'short',
}

export interface EventTileProps {
  event: Event;
  type: EventTileType;
  onTap: (event: Event) => void;
}

/**
 * One event: the day of its start beside the title (decoded, as it reads everywhere), the local time
 * range and, for an event with a webinar link, "Join". The whole row is tappable.
 */
export function EventTile({ event, onTap }: EventTileProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const formatter = useDateTimeFormatter();
  return (
    <TapArea testID={`event-tile-${event.id}`} onPress={() => onTap(event)} style={styles.row}>
      <View style={styles.date}>
        <DateMonthColumn formatter={formatter} date={event.starts.toLocal()} />
      </View>
      <View style={styles.gap16} />
      <View style={styles.texts}>
        <View style={styles.gap4} />
        <Pressable accessibilityRole="button" onPress={() => onTap(event)}>
          <Text style={TextThemes.primary16Bold}>{unescape(event.title)}</Text>
        </Pressable>
        <View style={styles.gap8} />
        <Text style={TextThemes.secondary14}>{eventTimeRange(formatter, event.starts, event.ends)}</Text>
        <View style={styles.gap8} />
        {event.webinarLink !== undefined ? (
          <View style={styles.join}>
            <SecondaryBtn
              testID={`event-tile-join-${event.id}`}
              text={StringResources.join}
              width={100}
              height={48}
              radius={4}
              // The platform opener has one mode: the system's handler of the address.
              onPressed={() => void openUrlInExternalBrowser(event.webinarLink)}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.gap8} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  date: { width: 60 },
  texts: { flex: 1 },
  join: { alignItems: 'flex-start' },
  gap4: { height: 4 },
  gap8: { width: 8, height: 8 },
  gap16: { width: 16 },
});
