import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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
  /** The tile's place in the caller's layout (its margins), on the tile's own box. */
  style?: StyleProp<ViewStyle>;
}

/**
 * One event: the day of its start beside the title (decoded, as it reads everywhere), the local time
 * range and, for an event with a webinar link, "Join". The whole row is tappable.
 */
export function EventTile({ event, onTap, style }: EventTileProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const formatter = useDateTimeFormatter();
  const tap = (): void => onTap(event);
  return (
    <TapArea testID={`event-tile-${event.id}`} onPress={tap} style={[styles.row, style]}>
      <DateMonthColumn formatter={formatter} date={event.starts.toLocal()} style={styles.date} />
      <View style={styles.texts}>
        <Pressable accessibilityRole="button" onPress={tap}>
          <Text style={TextThemes.primary16Bold}>{unescape(event.title)}</Text>
        </Pressable>
        <Text style={[TextThemes.secondary14, styles.time]}>
          {eventTimeRange(formatter, event.starts, event.ends)}
        </Text>
        {event.webinarLink !== undefined ? (
          <SecondaryBtn
            testID={`event-tile-join-${event.id}`}
            text={StringResources.join}
            width={100}
            height={48}
            radius={4}
            style={styles.join}
            // The platform opener has one mode: the system's handler of the address.
            onPressed={() => void openUrlInExternalBrowser(event.webinarLink)}
          />
        ) : null}
      </View>
    </TapArea>
  );
}

// Gaps as margins and paddings, not views of their own: a list of many events draws fewer views.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  date: { width: 60, marginRight: 16 },
  texts: { flex: 1, paddingTop: 4, marginRight: 8 },
  time: { marginVertical: 8 },
  join: { alignSelf: 'flex-start' },
});
