import { snackBarController } from '@/utils/snack_bar_controller';
import { disposeNodePlatforms } from './platform/node_platform';

// A snack bar left showing by a test keeps its dismissal timer alive past the test file.
afterEach(() => snackBarController.clear());

// Tests install a platform with a fresh temporary folder; none of them outlives its test file.
afterAll(() => disposeNodePlatforms());
