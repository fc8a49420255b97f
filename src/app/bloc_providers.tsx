import React from 'react';

import { AnnouncementsCubit } from '@/components/announcements/announcements_cubit';
import { AppearanceCubit } from '@/components/appearance/appearance_cubit';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { CatalogFilteredCoursesCubit } from '@/components/catalog/catalog_filtered_courses/catalog_filtered_courses_cubit';
import { CatalogOverviewCubit } from '@/components/catalog/catalog_overview/catalog_overview_cubit';
import { ContactCubit } from '@/components/contact/contact_cubit';
import { CoursesCubit } from '@/components/courses/all_user_courses/courses_cubit';
import { CourseStatisticCubit } from '@/components/courses/course_statistic/course_statistic_cubit';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import type { Cubit } from '@/components/cubit';
import { CubitProvider, type CubitProviderEntry, type CubitType, provide } from '@/components/cubit_provider';
import { EventsCubit } from '@/components/events/events_cubit';
import { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { PlayerCubit } from '@/components/player/player_cubit';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { TranslationsCubit } from '@/components/translations/translations_cubit';
import { serviceLocator } from '@/config/service_locator';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the app-wide holders have states of their own types
type AnyCubit = Cubit<any>;

function fromLocator<C extends AnyCubit>(type: CubitType<C>): CubitProviderEntry<AnyCubit> {
  return provide(type, () => serviceLocator.get(type));
}

/**
 * The app-wide state holders, in the order the app provides them. Each is the service locator's
 * instance, asked for only when a view first reads it, so views and code that take it from the
 * locator see the same object.
 */
const appWideStateHolders: readonly CubitType<AnyCubit>[] = [
  AuthCubit,
  InstanceCubit,
  CoursesCubit,
  ProfileCubit,
  ContactCubit,
  NotificationsCubit,
  EventsCubit,
  AnnouncementsCubit,
  CatalogFilterCubit,
  CatalogOverviewCubit,
  CatalogFilteredCoursesCubit,
  SettingsCubit,
  TranslationsCubit,
  AppearanceCubit,
  CourseStatisticCubit,
  PlayerCubit,
  CourseDownloadsCubit,
  CoursesIAttendFilterCubit,
];

export function BlocProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <CubitProvider entries={appWideStateHolders.map(fromLocator)}>{children}</CubitProvider>;
}
