import { debugLog } from '../../core/debugLog';
import { DocumentCache, prefetchOnPress } from '../../core/documentCache';
import { contentUrl } from '../../core/settings';
import { ApiRepository, ApiService, cataloguePath, sliderPath } from './apiService';
import type { LectureModel } from './lectureModel';

/** The documents the content server publishes, as the app reads them. */
export interface PublishedDocuments {
  catalogue: LectureModel;
  slider: readonly string[];
}

export type Documents = DocumentCache<PublishedDocuments>;

export function publishedDocuments(repository: ApiRepository): Documents {
  return new DocumentCache<PublishedDocuments>({
    catalogue: () => repository.allLectureAPI(),
    slider: () => repository.fetchImagesAPI(),
  });
}

/** The app's one cache of the published documents: every screen and every fetch ahead use it. */
export const documents: Documents = publishedDocuments(new ApiRepository(new ApiService(debugLog), debugLog));

const documentPaths: Readonly<Record<keyof PublishedDocuments, string>> = {
  catalogue: cataloguePath,
  slider: sliderPath,
};

/** The addresses of the documents that have arrived, for the offline cache. */
export function arrivedDocumentUrls(cache: Documents = documents): string[] {
  return (Object.keys(documentPaths) as (keyof PublishedDocuments)[])
    .filter((key) => cache.inHand(key) !== undefined)
    .map((key) => contentUrl(documentPaths[key]));
}

/** For the controls whose screen reads the catalogue as it is made: pressing one fetches it ahead. */
export const catalogueOnPress = prefetchOnPress(documents, 'catalogue');
