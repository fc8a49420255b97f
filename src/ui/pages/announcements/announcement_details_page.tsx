/*
 * Draws the details of one announcement. The id selects a cubit through a hook; RecordDetailsPage
 * receives that cubit, picks the record out of its state and hands it to the two callbacks, one
 * for the title and one for the body. The body combines a line about author and date with the HTML
 * description.
 */
import React from 'react';
import { Text } from 'react-native';

import { AnnouncementDetailsCubit } from '@/components/announcements/announcement_details/announcement_details_cubit';
import { useAnnouncementDetailsCubit } from '@/components/announcements/announcement_details/use_announcement_details_cubit';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import type { Announcement } from '@/models/items/announcements/announcement';
import { unescape } from '@/utils/text/unescape';
import { useAppLook } from '@/ui/styles/app_look';
import { createdByLine } from '@/ui/widgets/announcements/created_by_line';
import { RecordDescription, RecordDetailsPage } from '@/ui/widgets/other/record_details_page';

export interface AnnouncementDetailPageProps {
  /** The announcement's id in decimal. */
  id: string;
}

/** One announcement: the decoded title, the "Created by" line and the HTML description. */
export function AnnouncementDetailPage({ id }: AnnouncementDetailPageProps): React.JSX.Element {
  const detailsCubit = useAnnouncementDetailsCubit(id);
  const { StringResources } = useAppLook();
  return (
    <RecordDetailsPage
      type={AnnouncementDetailsCubit}
      holder={detailsCubit}
      record={(state) => state.announcement}
      title={(announcement) =>
        announcement.title !== undefined ? unescape(announcement.title) : StringResources.noTitle
      }
      testID="announcement-details"
    >
      {(announcement) => <AnnouncementDetails announcement={announcement} />}
    </RecordDetailsPage>
  );
}

/**
 * A component rather than inline JSX in the callback above, because it calls hooks: called inside
 * the callback, they would count among the hooks of whichever component runs it.
 */
function AnnouncementDetails({ announcement }: { announcement: Announcement }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  // The line may be undefined, and then no Text is drawn. A missing description is passed on as an
  // empty string.
  const line = createdByLine(useDateTimeFormatter(), StringResources.createdBy, announcement);
  return (
    <>
      {line !== undefined ? <Text style={TextThemes.secondary14}>{line}</Text> : null}
      <RecordDescription html={announcement.description ?? ''} />
    </>
  );
}
