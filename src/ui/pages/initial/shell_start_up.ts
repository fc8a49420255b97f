import { useEffect, useEffectEvent } from 'react';

import { AppearanceCubit } from '@/components/appearance/appearance_cubit';
import { CourseDownloadsCubit } from '@/components/course_downloads/course_downloads_cubit';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { usePushCall } from '@/components/notifications/use_push_call';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import { TranslationsCubit } from '@/components/translations/translations_cubit';
import type { Appearance } from '@/models/items/appearance/appearance';
import type { ProfileInfo } from '@/models/items/profile/profile_info';
import type { Translation } from '@/models/items/translations/translation';
import { platformServices } from '@/platform/platform_services';
import { setTranslations } from '@/utils/text/set_translations';
import { applyAppearance } from '@/ui/styles/apply_appearance';

/**
 * Starts, once, what every later screen needs: the push registration, the five loads, and the check
 * whether a notification opened the app (then `onOpenedFromPush`). None is awaited. Gives back the
 * retry of the four loads the shell waits for.
 */
export function useShellStartUp(onOpenedFromPush: () => void): () => void {
  const profileCubit = useCubit(ProfileCubit);
  const translationsCubit = useCubit(TranslationsCubit);
  const appearanceCubit = useCubit(AppearanceCubit);
  const settingsCubit = useCubit(SettingsCubit);
  const notificationsCubit = useCubit(NotificationsCubit);
  const pushCall = usePushCall();
  const openedFromPush = useEffectEvent(onOpenedFromPush);

  useEffect(() => {
    pushCall((push) => push.subscribeDeviceToPushes());
    void profileCubit.loadData({ forceReload: false });
    void translationsCubit.loadData();
    void appearanceCubit.loadData();
    void settingsCubit.loadData();
    void notificationsCubit.loadData();
    pushCall(async (push) => {
      // Opened from a notification: its tab, whatever was chosen meanwhile; nothing is marked as seen.
      if (await push.isAppOpenedOnPushClick()) openedFromPush();
    });
  }, [pushCall, profileCubit, translationsCubit, appearanceCubit, settingsCubit, notificationsCubit]);

  return () => {
    void profileCubit.loadData({ forceReload: false });
    void translationsCubit.loadData();
    void appearanceCubit.loadData();
    void settingsCubit.loadData();
  };
}

/**
 * Once a profile is there: starts the downloads manager and names the crash-report user. The offline
 * store names its folder after the learner, so it must not start before.
 */
export function useProfileStartUp(profileInfo: ProfileInfo | undefined): void {
  const courseDownloadsCubit = useCubit(CourseDownloadsCubit);
  const instance = useCubitState(useCubit(InstanceCubit)).instance;

  useEffect(() => {
    if (!profileInfo) return;
    courseDownloadsCubit.init();
    const crashReporting = platformServices().crashReporting;
    const ignore = (): undefined => undefined;
    crashReporting.setUserId(profileInfo.uid ?? '').catch(ignore);
    crashReporting.setCustomKey('email', profileInfo.mail ?? '').catch(ignore);
    crashReporting.setCustomKey('instance', instance?.title ?? '').catch(ignore);
  }, [profileInfo, instance, courseDownloadsCubit]);
}

/** Installs the server's translations whenever new ones are loaded; the views then show them. */
export function useServerTranslations(translations: readonly Translation[] | undefined): void {
  useEffect(() => {
    if (translations) setTranslations(translations);
  }, [translations]);
}

/** Makes the server's palette and logo current whenever a new appearance is loaded. */
export function useServerAppearance(appearance: Appearance | undefined): void {
  useEffect(() => {
    if (appearance) applyAppearance(appearance);
  }, [appearance]);
}
