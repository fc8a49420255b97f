/*
 * Reuses DatePill for a fixed label, so it keeps the same shape and text style as the deadline
 * chip.
 */
import React from 'react';

import { DatePill } from './deadline_chip';
import { useAppLook } from '@/ui/styles/app_look';

/** "Overdue", in a red pill. */
export function OverdueChip(): React.JSX.Element {
  const { StringResources } = useAppLook();
  return <DatePill text={StringResources.overdue} borderColor="#FF0000" testID="overdue-chip" />;
}
