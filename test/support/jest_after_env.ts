import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configure } from '@testing-library/react-native/build/config';
import * as Font from 'expo-font';

import { flushImageCache } from '@/ui/widgets/images/app_image_cache';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { disposeNodePlatforms } from './platform/node_platform';
import { runTestEndWaits } from './test_end';

// A second guard behind waits that poll cheaply: a wait gives up after 5 s rather than the library's
// 1 s, which a loaded machine can use up between two tries, and still well within a test's limit.
// The library's config module alone: its index would register its cleanup here, before the test end
// waits below, and load the renderer into tests that render nothing.
configure({ asyncUtilTimeout: 5_000 });

// An icon whose font is still loading redraws itself once it is there, after its test has ended.
beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));

// What a test's screens started (see waitAtTestEnd) ends while they are still shown, inside act.
// Registered here, before any test file imports the testing library, so it runs before its cleanup.
afterEach(runTestEndWaits);

// A snack bar left showing by a test keeps its dismissal timer alive past the test file.
afterEach(() => snackBarController.clear());

afterAll(() => {
  // The image cache writes its index a second after a change; a pending write would keep the
  // worker alive past the test file.
  flushImageCache();
  // Tests install a platform with a fresh temporary folder; none of them outlives its test file.
  disposeNodePlatforms();
});
