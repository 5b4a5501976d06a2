import { useCallback } from 'react';
import { lecturePageUrl } from '../offline/lecturePageUrl';
import { useProgressRecord } from './progressService';

/** Whether a listed lecture has been read to its end; a new function when the record changes. */
export function useLectureFinished(): (lecture: { webSite: string | null }) => boolean {
  const record = useProgressRecord();
  return useCallback(
    (lecture) => {
      const key = lecture.webSite ? lecturePageUrl(lecture.webSite) : null;
      return key !== null && record.lectures[key]?.finished === true;
    },
    [record],
  );
}
