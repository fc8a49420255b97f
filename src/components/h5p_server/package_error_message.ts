import { ForbiddenError, NoResponseError } from '@/exceptions/api_exceptions';
import { errorText } from '@/utils/text/error_text';
import { logger } from '@/utils/logger';
import { showErrorSnackBar, showNoInternetSnackBar } from '@/utils/ui/snack_bars';
import { StringResources } from '@/utils/text/string_resources';

/** Tells the learner why a package could not be prepared, by the error's class. */
export function showPackageError(error: Error): void {
  if (error instanceof NoResponseError) showNoInternetSnackBar();
  else if (error instanceof ForbiddenError) showErrorSnackBar({ text: StringResources.accessDenied });
  else showErrorSnackBar({ text: StringResources.cantDownload });
  logger.debug(errorText(error));
}
