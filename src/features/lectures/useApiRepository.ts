/*
 * Builds the lecture repository and the bookmark store from the app's services, memoised so that
 * renders share an instance until the service behind it changes.
 */
import { useMemo } from 'react';
import { useServices } from '../../core/services';
import { ApiRepository, ApiService } from './apiService';
import { BookmarkStore } from './bookmarkStore';

export function useApiRepository(): ApiRepository {
  const { log } = useServices();
  return useMemo(() => new ApiRepository(new ApiService(log), log), [log]);
}

export function useBookmarkStore(): BookmarkStore {
  const { platform } = useServices();
  return useMemo(() => new BookmarkStore(platform.preferences), [platform]);
}
