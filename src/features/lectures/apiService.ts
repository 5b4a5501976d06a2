import type { DebugLog } from '../../core/debugLog';
import { contentUrl } from '../../core/settings';
import { lectureAddress } from './lectureAddress';
import { LectureModel, ShapeError, Zentrix } from './lectureModel';

export interface HttpResponse {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export type Fetcher = (url: string) => Promise<Response>;

export class DecodeError extends Error {
  override name = 'DecodeError';
}

/** A body larger than the app takes in: a catalogue of 60,000 lectures is well under this. */
export const maxDocumentBytes = 8 * 1024 * 1024;

export class TooLargeError extends Error {
  override name = 'TooLargeError';
}

/**
 * The body's bytes, refusing one over `cap` bytes as soon as that is known (from its declared
 * length, or while it streams in), so an oversized document is never held in memory whole.
 */
export async function readBody(response: Response, cap: number): Promise<Uint8Array> {
  const tooLarge = (): TooLargeError => new TooLargeError(`the response body is over ${cap} bytes`);
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > cap) {
    await response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > cap) throw tooLarge();
    return bytes;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > cap) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

/** The charset parameter of a content type, lower case, or null. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

const utf8Labels = new Set(['utf-8', 'utf8']);
const asciiLabels = new Set(['us-ascii', 'ascii', 'us', 'iso-ir-6', 'ansi_x3.4-1968']);

/**
 * Body bytes to text by the response's charset, strictly. A browser's TextDecoder reads the
 * "iso-8859-1" and "us-ascii" labels as windows-1252, so those two are decoded here by hand:
 * Latin-1 maps every byte to the code point of the same value; ASCII refuses bytes above 0x7F.
 * Without a charset, and for charsets other than these, the body is read as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && utf8Labels.has(charset)) {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new DecodeError('invalid UTF-8 in the response body');
    }
  }
  if (charset !== null && asciiLabels.has(charset)) {
    const at = bytes.findIndex((byte) => byte > 0x7f);
    if (at >= 0) throw new DecodeError(`invalid US-ASCII byte 0x${bytes[at]!.toString(16)} at ${at}`);
  }
  // Every byte is the code point of the same value; taken in slices, so a large body is quick.
  const slices: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000) {
    slices.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  }
  return slices.join('');
}

export class ApiService {
  constructor(
    private readonly log: DebugLog,
    private readonly fetcher: Fetcher = (url) => fetch(url),
    private readonly maxBodyBytes: number = maxDocumentBytes,
  ) {}

  /**
   * A GET with no extra headers and no timeout of its own; transport failures are thrown, and so
   * is a body over the size the app takes in.
   */
  async getRequest(url: string): Promise<HttpResponse> {
    this.log(`Method:GET :: url:${url}`);
    const response = await this.fetcher(url);
    return {
      status: response.status,
      headers: response.headers,
      body: await readBody(response, this.maxBodyBytes),
    };
  }
}

export const cataloguePath = '/Zentrix/python_theory.json';
export const sliderPath = '/Zentrix/home_slider.json';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Addresses in the documents may be relative: they are read against the document's own address. */
function resolveAgainst(address: string, documentUrl: string): string {
  try {
    return new URL(address, documentUrl).href;
  } catch {
    return address;
  }
}

export class ApiRepository {
  constructor(
    private readonly api: ApiService,
    private readonly log: DebugLog,
    private readonly urlOf: (path: string) => string = contentUrl,
  ) {}

  /** The lecture catalogue, or null when it is not available. Never throws. */
  async allLectureAPI(): Promise<LectureModel | null> {
    const url = this.urlOf(cataloguePath);
    try {
      const text = await this.bodyText(url);
      if (text === null) return null;
      const model = LectureModel.fromJson(JSON.parse(text) as unknown);
      if (model.zentrix === null) return model;
      return new LectureModel(
        model.zentrix.map((z) =>
          z.webSite ? new Zentrix(z.id, z.title, lectureAddress(z.webSite, url)) : z,
        ),
      );
    } catch (error) {
      this.log(`Exception allBooksAPI: ${errorText(error)}`);
      return null;
    }
  }

  /** The slider picture addresses, or null when the list is not available. Never throws. */
  async fetchImagesAPI(): Promise<string[] | null> {
    const url = this.urlOf(sliderPath);
    try {
      const text = await this.bodyText(url);
      if (text === null) return null;
      const json = JSON.parse(text) as unknown;
      const list = (json as { sliderImages?: unknown } | null)?.sliderImages;
      if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
        throw new ShapeError('"sliderImages" is not a list of strings');
      }
      return list.map((address) => resolveAgainst(address, url));
    } catch (error) {
      this.log(`Exception in fetchImagesAPI: ${errorText(error)}`);
      return null;
    }
  }

  /** The body text of a 200 answer that is not empty, or null; transport and decoding errors throw. */
  private async bodyText(url: string): Promise<string | null> {
    const response = await this.api.getRequest(url);
    if (response.status !== 200) return null;
    const text = decodeBody(response.body, response.headers.get('content-type'));
    return text === '' ? null : text;
  }
}
