import React from 'react';

import { StringResources } from '@/utils/string_resources';
import { DatePill } from './deadline_chip';

/** "Overdue", in a red pill. */
export function OverdueChip(): React.JSX.Element {
  return <DatePill text={StringResources.overdue} borderColor="#FF0000" testID="overdue-chip" />;
}
