import { serviceLocator } from '@/config/service_locator';
import { PushNotificationService } from '@/services/push_notification_service';
import { logger } from '@/utils/logger';

/** Starts one call of the push service; it fails on its own, and nothing waits for it. */
export type PushCall = (action: (service: PushNotificationService) => Promise<void>) => void;

function callPushService(action: (service: PushNotificationService) => Promise<void>): void {
  let service: PushNotificationService;
  try {
    service = serviceLocator.get(PushNotificationService);
  } catch (error) {
    logger.error('The push service is not available', error);
    return;
  }
  action(service).catch((error: unknown) => logger.error('A push call failed', error));
}

/** How a view reaches the push service of the graph. */
export function usePushCall(): PushCall {
  return callPushService;
}
