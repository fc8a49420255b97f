/*
 * Checks the menus of the two preview frames and two small file widgets. The frames are rendered
 * inside a navigator next to a bottom sheet host, so that an opened menu is part of the tree being
 * searched. The online frame gets its download cubit from the service locator, where each test
 * registers one it can also reach itself. That lets a test put the frame into the downloading
 * state without fetching a file.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { View } from 'react-native';

import { installNodePlatform } from '@test/platform/node_platform';
import { NavigatorView } from '@/app/navigator';
import { FileOnDemandDownloadCubit } from '@/components/certificate/file_on_demand_download_cubit';
import { FileOnDemandDownloadStatus } from '@/components/certificate/file_on_demand_download_state';
import { serviceLocator } from '@/config/service_locator';
import { FolderWidgetData } from '@/models/items/widgets_data/folder_widget_data';
import { resolveDirectories } from '@/utils/files/directories';
import { loadFile } from '@/utils/files/load_file';
import { BottomSheetHost, closeAllBottomSheets } from '@/ui/widgets/bottom_sheets/bottom_sheet_host';
import { FolderWidget } from '@/ui/widgets/data_widgets/folder_widget';
import { CertificateTile } from '@/ui/widgets/tiles/certificate_tile';
import { OfflinePreviewPageContainer } from './offline_preview_page_container';
import { OnlinePreviewPageContainer } from './online_preview_page_container';

let cubit: FileOnDemandDownloadCubit;

// Icons then draw at once instead of updating after their font has loaded.
beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));

// The order matters: the directories are resolved on the file system of the platform installed
// just before. The factory hands out the very cubit held in `cubit`, so a state emitted by a test
// arrives in the rendered frame.
beforeEach(async () => {
  const platform = installNodePlatform();
  await resolveDirectories(platform.fileSystem, false);
  cubit = new FileOnDemandDownloadCubit(loadFile);
  serviceLocator.registerFactory(FileOnDemandDownloadCubit, () => cubit);
});

// Closing the sheets can redraw the host, hence `act`. The locator is reset so that the next test
// can register its own cubit.
afterEach(async () => {
  act(() => closeAllBottomSheets());
  await serviceLocator.reset();
});

/**
 * The sheet host is a sibling of the navigator, as the menu is drawn there and not inside the
 * page.
 */
function renderPage(page: React.ReactNode): void {
  render(
    <View style={{ flex: 1 }}>
      <NavigatorView home={page} />
      <BottomSheetHost />
    </View>,
  );
}

// Nothing in these cases sets the platform; they hold while `Platform.OS` is not 'android', where
// both frames would add "Download".
describe('the preview frames on iOS', () => {
  it('offers only "Share" for a remote file, and a small indicator in place of "more" while it downloads', () => {
    renderPage(
      <OnlinePreviewPageContainer url="https://lms.test/v2/resources/a.pdf" title="Handout" fileName="a.pdf">
        <View testID="preview-body" />
      </OnlinePreviewPageContainer>,
    );
    fireEvent.press(screen.getByTestId('app-bar-more'));
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.queryByText('Download')).toBeNull();
    // Emitting directly stands for a started download, and `act` applies the redraw before the
    // checks that follow. The menu opened above plays no part in them.
    act(() => cubit.emit(cubit.state.copyWith({ status: FileOnDemandDownloadStatus.downloading })));
    expect(screen.getByTestId('preview-downloading')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-more')).toBeNull();
    // The body must still be there after the app bar has been swapped.
    expect(screen.getByTestId('preview-body')).toBeTruthy();
  });

  it('offers only "Share" for a stored file', () => {
    renderPage(
      <OfflinePreviewPageContainer localPath="/documents/u1/a.pdf" title="Handout" fileName="a.pdf">
        <View />
      </OfflinePreviewPageContainer>,
    );
    fireEvent.press(screen.getByTestId('app-bar-more'));
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.queryByText('Download')).toBeNull();
  });
});

describe('small file views', () => {
  it('shows "No files to show" for a folder without files', () => {
    render(<FolderWidget data={new FolderWidgetData(1, [])} />);
    expect(screen.getByText('No files to show')).toBeTruthy();
  });

  it('shows a certificate without an expiry by its title alone, cut after two lines', () => {
    const onTap = jest.fn();
    const certificate = { unescapedTitle: 'Data Privacy & You', expires: undefined };
    render(<CertificateTile certificate={certificate} onTap={onTap} />);
    // The limit is checked through the prop, because the test renderer does no text layout that
    // would show the cut.
    expect(screen.getByText('Data Privacy & You').props.numberOfLines).toBe(2);
    expect(screen.queryByText(/expires/i)).toBeNull();
    fireEvent.press(screen.getByTestId('certificate-tile'));
    // The tile passes its certificate to the callback, so one handler can serve many tiles.
    expect(onTap).toHaveBeenCalledWith(certificate);
  });
});
