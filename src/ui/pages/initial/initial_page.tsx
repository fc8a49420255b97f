import React, { useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import { AppearanceCubit } from '@/components/appearance/appearance_cubit';
import type { AppearanceState } from '@/components/appearance/appearance_state';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { NotificationsCubit } from '@/components/notifications/notifications_cubit';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import type { ProfileState } from '@/components/profile/profile_state';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import type { SettingsState } from '@/components/settings/settings_state';
import { TranslationsCubit } from '@/components/translations/translations_cubit';
import type { TranslationsState } from '@/components/translations/translations_state';
import { BlocBuilderFactory } from '@/utils/ui/bloc_builder_factory';
import { type AppLook, useAppLook } from '@/ui/styles/app_look';
import { CatalogTab } from '@/ui/tabs/catalog_tab';
import { DownloadsTab } from '@/ui/tabs/downloads_tab';
import { HomeTab } from '@/ui/tabs/home_tab';
import { NotificationsTab } from '@/ui/tabs/notifications_tab';
import { MainAppBar } from '@/ui/widgets/app_bar/main_app_bar';
import { BottomSheetMenu } from '@/ui/widgets/bottom_sheets/bottom_sheet_menu';
import { BottomNavigationItem, MainBottomNavigation } from '@/ui/widgets/bottom_bar/main_bottom_navigation';
import { BottomSheetBtn } from '@/ui/widgets/buttons/bottom_sheet_btn';
import { RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { InitNoNetworkStub } from '@/ui/widgets/stubs/init_no_network_stub';
import { AnnouncementsListPage } from '@/ui/pages/announcements/announcements_list_page';
import { CalendarPage } from '@/ui/pages/events/calendar_page';
import { ContactPage } from '@/ui/pages/contact/contact_page';
import {
  useProfileStartUp,
  useServerAppearance,
  useServerTranslations,
  useShellStartUp,
} from './shell_start_up';
import { useFirstPageShown } from '@/ui/widgets/other/page_title_focus';

const startUpLoads = [
  new BlocBuilderFactory(ProfileCubit),
  new BlocBuilderFactory(TranslationsCubit),
  new BlocBuilderFactory(AppearanceCubit),
  new BlocBuilderFactory(SettingsCubit),
];

/**
 * The shell after sign-in: starts the loads every screen needs, holds the tabs back while the first
 * four run, shows the start-up no-network view when one of them finds no connection, applies what
 * the server sent, and shows the main app bar, the tab and the bottom bar.
 */
export function InitialPage(): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const notificationsCubit = useCubit(NotificationsCubit);
  const [selectedItem, setSelectedItem] = useState(BottomNavigationItem.home);
  const reloadStartUpLoads = useShellStartUp(() => setSelectedItem(BottomNavigationItem.notifications));
  const profile = useCubitState(useCubit(ProfileCubit));
  const translations = useCubitState(useCubit(TranslationsCubit));
  const appearance = useCubitState(useCubit(AppearanceCubit));
  const settings = useCubitState(useCubit(SettingsCubit));
  useFirstPageShown();

  const onBottomBarItemClick = (item: BottomNavigationItem): void => {
    if (item === BottomNavigationItem.more) {
      openOtherMenu(StringResources);
      return;
    }
    if (item === BottomNavigationItem.notifications) notificationsCubit.markAllNotificationsAsSeen();
    setSelectedItem(item);
  };

  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID="initial-page">
      <RequestErrorGuard
        stateHolders={startUpLoads}
        // The shell is the first page: its 403 and 404 views offer "Try again", as there is no way back.
        retryCallback={reloadStartUpLoads}
        noNetworkView={<StartUpNoNetworkView onTryAgain={reloadStartUpLoads} />}
      >
        <ShellBody
          profile={profile}
          translations={translations}
          appearance={appearance}
          settings={settings}
          selectedItem={selectedItem}
          onLogoClick={() => setSelectedItem(BottomNavigationItem.home)}
          onBottomBarItemClick={onBottomBarItemClick}
        />
      </RequestErrorGuard>
    </View>
  );
}

/** The "Other" menu; an entry closes it before its page opens. */
function openOtherMenu(StringResources: AppLook['StringResources']): void {
  const open = (page: React.ReactElement): void => {
    BottomSheetMenu.hide();
    void pushPage(page);
  };
  BottomSheetMenu.show([
    <BottomSheetBtn
      key="contact"
      testID="other-contact"
      icon="help-outline"
      text={StringResources.contact}
      onTap={() => open(<ContactPage />)}
    />,
    <BottomSheetBtn
      key="calendar"
      testID="other-calendar"
      icon="calendar-today"
      text={StringResources.calendar}
      onTap={() => open(<CalendarPage />)}
    />,
    <BottomSheetBtn
      key="announcements"
      testID="other-announcements"
      icon="announcement"
      text={StringResources.announcements}
      onTap={() => open(<AnnouncementsListPage />)}
    />,
  ]);
}

/** The no-network view of the start-up loads, in the texts of the translations loaded so far. */
function StartUpNoNetworkView({ onTryAgain }: { onTryAgain: () => void }): React.JSX.Element {
  const { translations } = useCubitState(useCubit(TranslationsCubit));
  useServerTranslations(translations);
  return <InitNoNetworkStub tryAgainCallback={onTryAgain} />;
}

interface ShellBodyProps {
  profile: ProfileState;
  translations: TranslationsState;
  appearance: AppearanceState;
  settings: SettingsState;
  selectedItem: BottomNavigationItem;
  onLogoClick: () => void;
  onBottomBarItemClick: (item: BottomNavigationItem) => void;
}

function ShellBody({
  profile,
  translations,
  appearance,
  settings,
  selectedItem,
  onLogoClick,
  onBottomBarItemClick,
}: ShellBodyProps): React.JSX.Element {
  useProfileStartUp(profile.profileInfo);
  // What the server sent is made current as it arrives; the views below then draw with it.
  useServerTranslations(translations.translations);
  useServerAppearance(appearance.appearance);
  const hasCatalog = settings.settings?.hasCatalog ?? false;

  const loading = profile.loadingData || translations.loading || appearance.loading || settings.loading;
  // The tabs follow a load in a render of their own, after the urgent one: a page above the shell
  // that reloads the profile (the profile page) draws what it loaded before the tabs are built again.
  const holdingTabs = useDeferredValue(loading);
  if (holdingTabs) {
    return (
      <View style={styles.page} testID="shell-loading">
        <DefaultLoadingIndicator strokeWidth={4} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <MainAppBar onLogoClick={onLogoClick} />
      <View style={styles.page} testID={`tab-${selectedItem}`}>
        <SelectedTab item={selectedItem} />
      </View>
      <BottomBar hasCatalog={hasCatalog} selectedItem={selectedItem} onItemClick={onBottomBarItemClick} />
    </View>
  );
}

// Drawn again only for another tab: the tabs follow their own state holders.
const SelectedTab = React.memo(function SelectedTab({ item }: { item: BottomNavigationItem }) {
  const notificationsCubit = useCubit(NotificationsCubit);
  switch (item) {
    case BottomNavigationItem.catalog:
      return <CatalogTab />;
    case BottomNavigationItem.downloads:
      return <DownloadsTab />;
    case BottomNavigationItem.notifications:
      return <NotificationsTab notificationsCubit={notificationsCubit} />;
    default:
      return <HomeTab />;
  }
});

function BottomBar({
  hasCatalog,
  selectedItem,
  onItemClick,
}: {
  hasCatalog: boolean;
  selectedItem: BottomNavigationItem;
  onItemClick: (item: BottomNavigationItem) => void;
}): React.JSX.Element {
  const { unseenCount } = useCubitState(useCubit(NotificationsCubit));
  return (
    <MainBottomNavigation
      hasCatalog={hasCatalog}
      selectedItem={selectedItem}
      onItemClick={onItemClick}
      unseenCount={unseenCount}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
