import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '@/models/items/announcements/announcement';
import type { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { unescape } from '@/utils/text/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { UserAvatar } from '@/ui/widgets/profile/user_avatar';
import { createdByLine } from './created_by_line';

export interface AnnouncementTileProps {
  formatter: DateTimeFormatter;
  announcement: Announcement;
  onTap: (announcement: Announcement) => void;
}

/**
 * One announcement of the list: the author's avatar, the title with its character references decoded
 * (as on the details page and the event tiles) and the "Created by" line.
 */
export function AnnouncementTile({
  formatter,
  announcement,
  onTap,
}: AnnouncementTileProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const line = createdByLine(formatter, StringResources.createdBy, announcement);
  return (
    <Pressable
      testID={`announcement-tile-${announcement.id}`}
      accessibilityRole="button"
      android_ripple={{ color: appColors.divider }}
      onPress={() => onTap(announcement)}
      style={styles.row}
    >
      <UserAvatar
        imageUrl={announcement.authorAvatar}
        name={announcement.authorName}
        size={40}
        fontSize={12}
      />
      <View style={styles.texts}>
        <Text style={TextThemes.primary16Bold}>
          {announcement.title === undefined ? StringResources.noTitle : unescape(announcement.title)}
        </Text>
        {line !== undefined ? <Text style={[TextThemes.secondary14, styles.above8]}>{line}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24, paddingVertical: 16 },
  // Gaps as margins, not views of their own: a list of many rows draws fewer views.
  texts: { flex: 1, marginLeft: 16 },
  above8: { marginTop: 8 },
});
