import { useState } from 'react';

import { serviceLocator } from '@/config/service_locator';
import { DateTimeFormatter } from '@/utils/time/date_time_formatter';

/** The graph's date formatter, taken once when the view is created. */
export function useDateTimeFormatter(): DateTimeFormatter {
  const [formatter] = useState(() => serviceLocator.get(DateTimeFormatter));
  return formatter;
}
