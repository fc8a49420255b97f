import { snackBarController } from '../../src/utils/snack_bar_controller';

// A snack bar left showing by a test keeps its dismissal timer alive past the test file.
afterEach(() => snackBarController.clear());
