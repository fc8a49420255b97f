import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Webinar } from '@/models/items/events/webinar';
import type { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import { unescape } from '@/utils/text/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { ClickableText } from '@/ui/widgets/buttons/clickable_text';
import { DateMonthColumn } from './date_month_column';
import { eventTimeRange } from './event_times';

/** The banner's height; the course screen keeps this much free at the top of its content. */
export const upcomingWebinarBannerHeight = 64;

export interface UpcomingWebinarBannerProps {
  formatter: DateTimeFormatter;
  webinar: Webinar;
}

/**
 * The next webinar of a course: its day, title and local time range, and "Join". A webinar without a
 * start or an end shows neither the day nor the times.
 */
export function UpcomingWebinarBanner({ formatter, webinar }: UpcomingWebinarBannerProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const { starts, ends } = webinar;
  return (
    <View
      testID="upcoming-webinar-banner"
      style={[styles.bar, { backgroundColor: appColors.notificationBanner }]}
    >
      <View style={styles.gap24} />
      {starts !== undefined && ends !== undefined ? (
        <>
          <DateMonthColumn
            formatter={formatter}
            date={starts.toLocal()}
            dateTextStyle={TextThemes.primary24Bold}
          />
          <View style={styles.gap24} />
        </>
      ) : null}
      <View style={styles.texts}>
        <Text style={TextThemes.primary16SemiBold} numberOfLines={1} ellipsizeMode="tail">
          {unescape(webinar.title)}
        </Text>
        {starts !== undefined && ends !== undefined ? (
          <>
            <View style={styles.gap6} />
            <Text style={TextThemes.secondary12}>{eventTimeRange(formatter, starts, ends)}</Text>
          </>
        ) : null}
      </View>
      <View style={styles.gap24} />
      <View style={styles.join}>
        <ClickableText
          testID="upcoming-webinar-join"
          text={StringResources.join}
          style={TextThemes.clickableText16SemiBold}
          onTap={() => void openUrlInExternalBrowser(webinar.url)}
        />
      </View>
      <View style={styles.gap24} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: upcomingWebinarBannerHeight, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  join: { maxWidth: 100 },
  gap6: { height: 6 },
  gap24: { width: 24 },
});
