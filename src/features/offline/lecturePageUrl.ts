import { contentUrl } from '../../core/settings';

/** A lecture page's address as the viewer opens it: resolved against the catalogue's address. */
export function lecturePageUrl(webSite: string): string | null {
  try {
    const url = new URL(webSite, contentUrl('/Zentrix/python_theory.json'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
