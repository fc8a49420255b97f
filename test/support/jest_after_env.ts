import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { flushImageCache } from '@/ui/widgets/images/app_image_cache';
import { snackBarController } from '@/utils/snack_bar_controller';
import { disposeNodePlatforms } from './platform/node_platform';
import { runTestEndWaits } from './test_end';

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
