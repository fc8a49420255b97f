import { useState } from 'react';

import { serviceLocator } from '@/config/app_locator';
import { EmailsRepository } from '@/repositories/emails_repository';

/**
 * The e-mail of the last successful sign-in on the instance at `url` (empty when none), read once
 * when the calling view is created.
 */
export function useEmailForInstance(url: string | undefined): string {
  const [email] = useState(() =>
    url === undefined ? '' : (serviceLocator.get(EmailsRepository).getEmailForInstance(url) ?? ''),
  );
  return email;
}
