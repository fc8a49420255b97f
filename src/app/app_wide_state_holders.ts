import { AnnouncementsCubit } from '@/components/announcements/announcements_cubit';
import { AppearanceCubit } from '@/components/appearance/appearance_cubit';
import { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { CatalogFilteredCoursesCubit } from '@/components/catalog/catalog_filtered_courses/catalog_filtered_courses_cubit';
import { CatalogOverviewCubit } from '@/components/catalog/catalog_overview/catalog_overview_cubit';
import { ContactCubit } from '@/components/contact/contact_cubit';
import { CoursesCubit } from '@/components/courses/all_user_courses/courses_cubit';
import { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import type { AnyCubit } from '@/components/cubit';
import type { CubitType } from '@/components/cubit_provider';
import { EventsCubit } from '@/components/events/events_cubit';
import { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { PlayerCubit } from '@/components/player/player_cubit';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { TranslationsCubit } from '@/components/translations/translations_cubit';

/**
 * The app-wide state holders that only the views after the sign-in read, in the order the app
 * provides them (after the instance holder, which the first screen reads, and those of the sign-in,
 * sign_in_state_holders.ts). A new app-wide holder goes here.
 */
export const appWideStateHoldersAfterFirstScreen: readonly CubitType<AnyCubit>[] = [
  CoursesCubit,
  ProfileCubit,
  ContactCubit,
  NotificationsCubit,
  EventsCubit,
  AnnouncementsCubit,
  CatalogFilterCubit,
  CatalogOverviewCubit,
  CatalogFilteredCoursesCubit,
  TranslationsCubit,
  AppearanceCubit,
  CourseStatisticCubit,
  PlayerCubit,
  CourseDownloadsCubit,
  CoursesIAttendFilterCubit,
];
