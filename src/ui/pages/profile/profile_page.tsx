import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { popToFirstPage } from '@/app/navigator';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { useLogOut } from '@/components/profile/use_log_out';
import { SettingsCubit } from '@/components/settings/settings_cubit';
import type { Certificate } from '@/models/items/profile/certificate';
import type { ProfileInfo } from '@/models/items/profile/profile_info';
import type { Settings } from '@/models/items/settings/settings';
import { useAfterFirstPaint } from '@/utils/ui/after_next_paint';
import { useAfterFirstCommit } from '@/utils/ui/use_after_first_commit';
import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';
import { useAppLook } from '@/ui/styles/app_look';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { MoreAppBar } from '@/ui/widgets/app_bar/more_app_bar';
import { closeAllBottomSheets } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { BottomSheetMenu } from '@/ui/widgets/bottom_sheets/bottom_sheet_menu';
import { BottomSheetBtn } from '@/ui/widgets/buttons/bottom_sheet_btn';
import { useKeysByIds } from '@/ui/widgets/lists/list_keys';
import { useStableCallback } from '@/ui/widgets/lists/use_stable_callback';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { LoggingOutDialog } from '@/ui/widgets/profile/logging_out_dialog';
import { ProfileInfoBlock } from '@/ui/widgets/profile/profile_info_block';
import { TrainingHistory, trainingHistoryHeight } from '@/ui/widgets/profile/training_history';
import { CertificateTile } from '@/ui/widgets/tiles/certificate_tile';
import { openCertificate } from './open_certificate';
import { SectionTitle } from '@/ui/widgets/other/heading';

/**
 * The signed-in learner: information, certificates and training history, with a menu of the server's
 * policy links and the logout. Opening the page always loads the profile from the server again.
 */
export function ProfilePage(): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const profileCubit = useCubit(ProfileCubit);
  const { settings } = useCubitState(useCubit(SettingsCubit));
  const { loadingData, profileInfo } = useCubitState(profileCubit);
  const { loggingOut, logOut } = useLogOut();

  // The reload starts in the page's first commit, and the profile held is drawn only after it has.
  useLayoutEffect(() => profileCubit.refresh(), [profileCubit]);
  const reloadBegun = useAfterFirstCommit();
  const loading = loadingData || !reloadBegun;

  const openMenu = (): void => {
    BottomSheetMenu.show(
      menuItems(settings, StringResources.logOut, () =>
        logOut({ closeOverlays: closeAllBottomSheets, popToFirst: popToFirstPage }),
      ),
    );
  };
  const refresh = (): void => profileCubit.refresh();

  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID="profile-page">
      {loading ? <DefaultAppBar isElevated /> : <MoreAppBar onMoreClick={openMenu} />}
      <View style={styles.page}>
        {loading || !profileInfo ? (
          <DefaultLoadingIndicator strokeWidth={4} />
        ) : (
          <ProfileBody profile={profileInfo} refresh={refresh} />
        )}
      </View>
      {loggingOut ? <LoggingOutDialog /> : null}
    </View>
  );
}

function menuItems(
  settings: Settings | undefined,
  logOutText: string,
  onLogOut: () => void,
): React.ReactNode[] {
  const link = (key: string, title: string, url: string): React.ReactNode => (
    <BottomSheetBtn
      key={key}
      testID={`profile-menu-${key}`}
      icon="info-outline"
      text={title}
      onTap={() => {
        BottomSheetMenu.hide();
        void openUrlInExternalBrowser(url);
      }}
    />
  );
  const items: React.ReactNode[] = [];
  if (settings?.privacyPolicy)
    items.push(link('privacy', settings.privacyPolicy.title, settings.privacyPolicy.url));
  if (settings?.termsOfUse) items.push(link('terms', settings.termsOfUse.title, settings.termsOfUse.url));
  items.push(
    <BottomSheetBtn
      key="logout"
      testID="profile-menu-logout"
      icon="logout"
      text={logOutText}
      onTap={onLogOut}
    />,
  );
  return items;
}

interface CertificateRowProps {
  certificate: Certificate;
  index: number;
  refresh: () => void;
}

// Drawn again only for its own certificate.
const CertificateRow = React.memo(function CertificateRow({
  certificate,
  index,
  refresh,
}: CertificateRowProps) {
  return (
    <View style={[styles.padded, index > 0 ? styles.gap32 : undefined]}>
      <CertificateTile
        certificate={certificate}
        onTap={
          certificate.downloadUrl === undefined ? undefined : (tapped) => openCertificate(tapped, refresh)
        }
      />
    </View>
  );
});

/**
 * One scrolling column, one list: the learner's information and the certificates' heading above,
 * the certificates as its rows, the training history below. Only the certificates near the visible
 * part are drawn, and the rest of the column is estimated, so its end (the history) is there at once.
 */
function ProfileBody({ profile, refresh }: { profile: ProfileInfo; refresh: () => void }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const courses = profile.courses ?? [];
  const certificates = profile.certificates;
  // Built after the first frame, the history's strip of cards does not hold back the learner's
  // block and the first certificates.
  const historyShown = useAfterFirstPaint();
  const onReturn = useStableCallback(refresh);
  // Certificates have no id of their own; a course has at most one.
  const keyExtractor = useKeysByIds(certificates ?? noRows, (certificate) => certificate.courseId);
  const renderCertificate = useCallback<ListRenderItem<Certificate>>(
    ({ item, index }) => <CertificateRow certificate={item} index={index} refresh={onReturn} />,
    [onReturn],
  );
  // Kept while the profile stays: the history's arrival does not draw the learner's block again.
  const header = useMemo(
    () => (
      <>
        <View style={styles.padded}>
          <ProfileInfoBlock profile={profile} />
        </View>
        {certificates !== undefined ? (
          <SectionTitle
            style={[TextThemes.primary24Bold, styles.heading, styles.padded]}
            testID="profile-certificates-heading"
          >
            {StringResources.certificates}
          </SectionTitle>
        ) : null}
      </>
    ),
    [profile, certificates, TextThemes, StringResources],
  );
  // The heading and the strip's room are there at once, so the column keeps its length when the
  // strip is built; the history is named once it is.
  const footer =
    courses.length > 0 ? (
      <View testID={historyShown ? 'profile-training-history' : undefined}>
        <SectionTitle style={[TextThemes.primary24Bold, styles.heading, styles.padded]}>
          {StringResources.trainingHistory}
        </SectionTitle>
        {historyShown ? (
          <TrainingHistory courses={courses} onReturn={onReturn} />
        ) : (
          <View style={styles.historyRoom} />
        )}
      </View>
    ) : null;
  return (
    <FlatList
      testID="profile-content"
      contentContainerStyle={styles.content}
      data={certificates ?? noRows}
      keyExtractor={keyExtractor}
      renderItem={renderCertificate}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      // The learner's block fills most of the first screen: a few certificates show below it.
      initialNumToRender={4}
      // A jump to the history at the end draws three screens of certificates either way, not ten.
      windowSize={7}
    />
  );
}

const noRows: readonly never[] = [];

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 24 },
  padded: { paddingHorizontal: 24 },
  heading: { marginTop: 8, marginBottom: 24 },
  gap32: { marginTop: 32 },
  historyRoom: { height: trainingHistoryHeight },
});
