// The two published documents. The stored catalogue (content/Zentrix/python_theory.json) gives
// each lecture page as a path ("/lectures/01-….html"), which the app resolves against the
// catalogue's own address; with a public base address set, the paths are published under it.
// The address a request was sent to (its Host header) is never used.
import { isRecord, type DocumentSpec } from './documents';

export const cataloguePath = '/Zentrix/python_theory.json';
export const sliderPath = '/Zentrix/home_slider.json';

/**
 * The stored catalogue with every entry's "web_site" path put under `baseUrl`. Full addresses,
 * entries without a path and keys other than "Zentrix" are passed on unchanged.
 */
export function servedCatalogue(stored: unknown, baseUrl: string): unknown {
  if (!isRecord(stored) || !Array.isArray(stored.Zentrix)) return stored;
  const base = baseUrl.replace(/\/+$/, '');
  const entries: unknown[] = stored.Zentrix;
  return {
    ...stored,
    Zentrix: entries.map((entry) => {
      if (!isRecord(entry)) return entry;
      const site = entry.web_site;
      if (typeof site !== 'string' || !site.startsWith('/') || site.startsWith('//')) return entry;
      return { ...entry, web_site: base + site };
    }),
  };
}

/** What is wrong with a catalogue, or null: the app reads every entry's fields by these types. */
export function catalogueProblem(value: unknown): string | null {
  if (!isRecord(value)) return 'is not a JSON object';
  const list = value.Zentrix;
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) return 'has a "Zentrix" value that is not an array';
  for (const [index, entry] of (list as unknown[]).entries()) {
    const which = `entry ${index + 1}`;
    if (!isRecord(entry)) return `has an ${which} that is not an object`;
    if (entry.id != null && !Number.isSafeInteger(entry.id)) {
      return `has an ${which} whose "id" is not a whole number`;
    }
    for (const key of ['title', 'web_site']) {
      if (entry[key] != null && typeof entry[key] !== 'string') {
        return `has an ${which} whose "${key}" is not a string`;
      }
    }
  }
  return null;
}

export function catalogueSpec(publicBaseUrl: string): DocumentSpec {
  return {
    urlPath: cataloguePath,
    check: catalogueProblem,
    publish: (value, stored) =>
      publicBaseUrl === ''
        ? stored
        : Buffer.from(`${JSON.stringify(servedCatalogue(value, publicBaseUrl), null, 2)}\n`),
  };
}

export const sliderSpec: DocumentSpec = {
  urlPath: sliderPath,
  check(value) {
    if (!isRecord(value)) return 'is not a JSON object';
    const list = value.sliderImages;
    if (!Array.isArray(list)) return 'has no "sliderImages" array';
    return list.every((item) => typeof item === 'string')
      ? null
      : 'has a picture address that is not a string';
  },
  publish: (_value, stored) => stored,
};

/**
 * The pictures a slider list names: the paths on this server (published even outside the
 * content prefixes) and the outside origins (which the app's pages may then show pictures from).
 */
export function sliderPictures(value: unknown): { paths: Set<string>; origins: string[] } {
  const paths = new Set<string>();
  const origins = new Set<string>();
  const list = isRecord(value) && Array.isArray(value.sliderImages) ? (value.sliderImages as unknown[]) : [];
  for (const item of list) {
    if (typeof item !== 'string') continue;
    try {
      const url = new URL(item, 'http://this.server');
      if (url.origin === 'http://this.server') paths.add(decodeURI(url.pathname));
      else if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // Not an address: nothing to publish.
    }
  }
  return { paths, origins: [...origins] };
}
