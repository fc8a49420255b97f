import { logger } from '@/utils/logger';
import type { CrashReporting } from './crash_reporting';

/** The browser build has no crash reporting: reports go to the log. */
export class WebCrashReporting implements CrashReporting {
  async recordError(error: unknown, stack?: string): Promise<void> {
    logger.error(`Uncaught error${stack ? `\n${stack}` : ''}`, error);
  }

  async recordFrameworkError(error: unknown, componentStack?: string): Promise<void> {
    logger.error(`Framework error${componentStack ? `\n${componentStack}` : ''}`, error);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    logger.debug(`Crash collection ${enabled ? 'on' : 'off'}`);
  }

  // The values (the learner's id and e-mail) are kept out of the log.
  async setUserId(id: string): Promise<void> {
    logger.debug(id === '' ? 'Crash-report user cleared' : 'Crash-report user set');
  }

  async setCustomKey(key: string): Promise<void> {
    logger.debug(`Crash-report key "${key}" set`);
  }
}
