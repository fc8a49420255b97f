import { create } from 'axios';

import { platformServices } from '@/platform/platform_services';
import type { HttpClient } from './dio_clients';

/**
 * An HTTP client without interceptors, base address or credentials: for requests to outside hosts,
 * which must never see the learner's token.
 */
export function plainHttpClient(): HttpClient {
  const adapter = platformServices().httpAdapter;
  return create(adapter === undefined ? {} : { adapter });
}
