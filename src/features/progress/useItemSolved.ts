import { useCallback } from 'react';
import { useProgressRecord } from './progressService';

/** Whether a program or pattern (by its key) has been solved; a new function when the record changes. */
export function useItemSolved(): (item: string) => boolean {
  const record = useProgressRecord();
  return useCallback((item) => (record.items[item]?.solved ?? 0) > 0, [record]);
}
