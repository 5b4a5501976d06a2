/*
 * Gives a component a bookmark store over the platform's preferences, kept between renders while
 * `platform` stays the same.
 */
import { useMemo } from 'react';
import { useServices } from '../../core/services';
import { BookmarkStore } from './bookmarkStore';

export function useBookmarkStore(): BookmarkStore {
  const { platform } = useServices();
  return useMemo(() => new BookmarkStore(platform.preferences), [platform]);
}
