import { serviceLocator } from '@/config/service_locator';
import { PushNotificationService } from '@/services/push_notification_service';
import { logger } from '@/utils/logger';
import { reportBackgroundFailure } from '@/utils/report_background_failure';

/** Starts one call of the push service; nothing waits for it, and its failure goes to crash reporting. */
export type PushCall = (action: (service: PushNotificationService) => Promise<void>) => void;

function callPushService(action: (service: PushNotificationService) => Promise<void>): void {
  let service: PushNotificationService;
  try {
    service = serviceLocator.get(PushNotificationService);
  } catch (error) {
    logger.error('The push service is not available', error);
    return;
  }
  action(service).catch((error: unknown) => reportBackgroundFailure('A push call failed', error));
}

/** How a view reaches the push service of the graph. */
export function usePushCall(): PushCall {
  return callPushService;
}
