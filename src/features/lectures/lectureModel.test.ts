/*
 * Follows a catalogue from response bytes to typed entries: charset decoding, shape checks, then
 * the repository that joins them with a size cap and address resolution. The repository tests run
 * a real ApiService over a fake fetcher, so the network is replaced but reading, decoding and
 * parsing are not. Helpers such as decodeBody throw, while the repository turns a thrown error
 * into null plus one log line, and the tests check both sides of that boundary.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ApiRepository,
  ApiService,
  charsetOf,
  decodeBody,
  DecodeError,
  maxDocumentBytes,
} from './apiService';
import { LectureModel } from './lectureModel';

/**
 * Fits text up to U+00FF; a higher code unit would be cut to its low eight bits when stored in the
 * Uint8Array.
 */
const latin1 = (text: string): Uint8Array => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=utf-8', utf8('Über Schleifen'), 'Über Schleifen'],
    ['application/json; charset="UTF-8"', utf8('naïve ✓'), 'naïve ✓'],
    // The same UTF-8 bytes without a charset read as Latin-1.
    ['application/json', utf8('Über'), 'Ã\u009cber'],
    ['text/plain; charset=iso-8859-1', latin1('caf\u00e9'), 'café'],
    // Strict Latin-1, not windows-1252: 0x80 stays U+0080 (windows-1252 would give "€").
    ['text/plain; charset=iso-8859-1', Uint8Array.from([0x80, 0x9f]), '\u0080\u009f'],
    ['text/plain; charset=us-ascii', latin1('plain'), 'plain'],
  ])('%s', (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it.each([
    ['application/json; charset=utf-8', Uint8Array.from([0xc3, 0x28])],
    ['application/json; charset=us-ascii', Uint8Array.from([0x41, 0xe9])],
  ])('refuses bytes invalid in %s', (contentType, bytes) => {
    // 0xC3 opens a two-byte UTF-8 sequence that 0x28 cannot continue, and 0xE9 lies above 0x7F, so
    // each body fails in a different branch of decodeBody.
    expect(() => decodeBody(bytes, contentType)).toThrow(DecodeError);
  });

  it('reads a large Latin-1 body whole, across its slices', () => {
    // The length is 65,543 bytes: two full slices of 32,768 and a last one of 7, so the loop's
    // short final slice is covered. As 7 and 256 share no factor, the pattern runs through all
    // byte values.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 7) % 256);
    const text = decodeBody(bytes, 'text/plain; charset=iso-8859-1');
    expect(text).toHaveLength(bytes.length);
    // Spreading splits by code point, which here gives one element per byte because no value
    // exceeds 0xFF and no surrogate pairs can form.
    expect([...text].every((c, i) => c.charCodeAt(0) === bytes[i])).toBe(true);
  });

  it('reads the charset parameter in any case and quoting', () => {
    // No space follows the semicolon here; the quotes stay outside the captured group and the
    // result is lower-cased, which the label sets rely on.
    expect(charsetOf('application/json;Charset="US-ASCII"')).toBe('us-ascii');
    expect(charsetOf(null)).toBeNull();
  });
});

describe('LectureModel', () => {
  it('reads entries in order, with missing keys as none, and writes all three keys back', () => {
    const model = LectureModel.fromJson({
      Zentrix: [{ id: 1, title: 'Lists', web_site: '/l/1.html', extra: true }, { title: 'No id' }],
    });
    expect(model.zentrix?.map((z) => [z.id, z.title, z.webSite])).toEqual([
      [1, 'Lists', '/l/1.html'],
      [null, 'No id', null],
    ]);
    // The unknown key "extra" is dropped on reading, and keys that were missing come back as
    // explicit nulls, so writing does not reproduce the input exactly.
    expect(model.toJson()).toEqual({
      Zentrix: [
        { id: 1, title: 'Lists', web_site: '/l/1.html' },
        { id: null, title: 'No id', web_site: null },
      ],
    });
  });

  it.each([[{}], [{ Zentrix: null }]])('%j gives a model whose list is none', (json) => {
    const model = LectureModel.fromJson(json);
    // A null list means the document named no list, which is distinct from an empty array; both
    // inputs write back as an object without the key.
    expect(model.zentrix).toBeNull();
    expect(model.toJson()).toEqual({});
  });
});

/**
 * Calls `respond` once per fetch, so a test can make two requests and get a fresh Response each
 * time, as a body can be read just once. Leaving out `maxBodyBytes` passes undefined, which
 * selects ApiService's default cap.
 */
function repositoryServing(respond: () => Response | Promise<Response>, maxBodyBytes?: number) {
  const log: string[] = [];
  const api = new ApiService(
    (l) => log.push(l),
    () => Promise.resolve(respond()),
    maxBodyBytes,
  );
  // The service and the repository push to the same array, so the request line and a later
  // exception line keep their order.
  const repo = new ApiRepository(
    api,
    (l) => log.push(l),
    (p) => `https://content.example.org${p}`,
  );
  return { repo, log };
}

/**
 * Response encodes a string body as UTF-8 whatever the content type says, so the default charset
 * matches the bytes, while another one makes decodeBody read them differently.
 */
const json = (body: string, contentType = 'application/json; charset=utf-8', status = 200) =>
  new Response(body, { status, headers: { 'content-type': contentType } });

describe('ApiRepository', () => {
  it('logs the GET and reads the catalogue, resolving page addresses against the document', async () => {
    const { repo, log } = repositoryServing(() =>
      json('{"Zentrix":[{"id":3,"title":"Schleifen für Anfänger","web_site":"/lectures/3.html"}]}'),
    );
    const model = await repo.allLectureAPI();
    expect(model?.zentrix?.[0]).toMatchObject({
      id: 3,
      title: 'Schleifen für Anfänger',
      webSite: 'https://content.example.org/lectures/3.html',
    });
    // The exact comparison also shows that a successful load logs nothing besides its request.
    expect(log).toEqual(['Method:GET :: url:https://content.example.org/Zentrix/python_theory.json']);
  });

  it('keeps only web addresses: another scheme reads as an entry without a page', async () => {
    const { repo } = repositoryServing(() =>
      json(
        JSON.stringify({
          Zentrix: [
            { id: 1, title: 'Script', web_site: 'javascript:alert(document.domain)' },
            { id: 2, title: 'Data', web_site: 'data:text/html,<b>hi</b>' },
            { id: 3, title: 'Web', web_site: 'http://other.example.org/3.html' },
          ],
        }),
      ),
    );
    const model = await repo.allLectureAPI();
    // Refused addresses do not remove their entries: the first two keep their place, id and title,
    // and just the address becomes null.
    expect(model?.zentrix?.map((z) => z.webSite)).toEqual([null, null, 'http://other.example.org/3.html']);
  });

  it.each([
    ['a 404', () => json('{}', 'application/json', 404), []],
    ['an empty body', () => json(''), []],
    [
      'no network',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['Exception allBooksAPI: TypeError: Failed to fetch'],
    ],
    ['invalid JSON', () => json('{"Zentrix": ['), ['Exception allBooksAPI: SyntaxError']],
    ['a string id', () => json('{"Zentrix":[{"id":"1"}]}'), ['Exception allBooksAPI: ShapeError']],
  ])('%s yields nothing, with the right log line', async (_case, respond, lines) => {
    // The first two cases return null from bodyText without throwing, so they log no exception;
    // the other three reach the catch in allLectureAPI.
    const { repo, log } = repositoryServing(respond);
    await expect(repo.allLectureAPI()).resolves.toBeNull();
    const exceptionLines = log.filter((l) => l.startsWith('Exception'));
    // Lines are cut to the length of the expected prefix because the wording of a SyntaxError
    // varies between engines. With no expected line the cut is to zero, but a stray exception line
    // would still leave one element and fail.
    expect(exceptionLines.map((l) => l.slice(0, (lines[0] ?? '').length))).toEqual(lines);
  });

  it('refuses a catalogue over the size it takes in: nothing, and the exception line', async () => {
    const entry = '{"id":1,"title":"Lecture","web_site":"/lectures/1.html"},';
    // The entry is 57 ASCII characters, so string length equals byte count. Rounding up makes the
    // repeats alone reach the cap, and the closing entry without a comma keeps the JSON valid, so
    // size is the reason for refusal.
    const body = `{"Zentrix":[${entry.repeat(Math.ceil(maxDocumentBytes / entry.length))}{"id":2}]}`;
    expect(body.length).toBeGreaterThan(maxDocumentBytes);
    const { repo, log } = repositoryServing(() => json(body));
    await expect(repo.allLectureAPI()).resolves.toBeNull();
    expect(log.filter((l) => l.startsWith('Exception'))).toEqual([
      `Exception allBooksAPI: TooLargeError: the response body is over ${maxDocumentBytes} bytes`,
    ]);
    // Just under the cap, the same entries are read.
    const fits = `{"Zentrix":[${entry.repeat(Math.floor((maxDocumentBytes - 100) / entry.length))}{"id":2}]}`;
    // The 100 bytes held back cover the 22 characters of wrapper and final entry. Finding id 2 at
    // the end shows the body was read to its last entry.
    const model = await repositoryServing(() => json(fits)).repo.allLectureAPI();
    expect(model?.zentrix?.at(-1)?.id).toBe(2);
  });

  it.each([
    ['by its declared length, before reading it', true, 0],
    ['while it streams in, stopping there', false, 3],
  ])('an oversized body is refused %s', async (_case, declared, pulledChunks) => {
    let pulled = 0;
    let cancelled = false;
    const chunk = new TextEncoder().encode('x'.repeat(400));
    // The stream never closes by itself, so the reading loop ends here only through the cap. A
    // high-water mark of 0 stops it from pulling before a read; the default would fetch one chunk
    // ahead and spoil the count.
    const stream = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          pulled += 1;
          controller.enqueue(chunk);
        },
        cancel() {
          cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (declared) headers['content-length'] = '4000';
    const { repo, log } = repositoryServing(() => new Response(stream, { headers }), 1000);
    await expect(repo.allLectureAPI()).resolves.toBeNull();
    expect(log.at(-1)).toMatch(/^Exception allBooksAPI: TooLargeError/);
    // With a cap of 1000, the sizes run 400, 800, 1200, so the third chunk triggers the refusal. A
    // declared 4000 is refused before a reader is taken, hence zero pulls. Both ways must cancel
    // the stream.
    expect({ pulled, cancelled }).toEqual({ pulled: pulledChunks, cancelled: true });
  });

  it.each([
    [
      '{"sliderImages":["https://cdn.example/a.png","/b.png"]}',
      ['https://cdn.example/a.png', 'https://content.example.org/b.png'],
    ],
    ['{"pictures":[]}', null],
    ['{"sliderImages":[1]}', null],
  ])('slider document %s', async (body, expected) => {
    // One item that is not a string rejects the whole list, just as a missing list does; no
    // partial result is returned.
    const { repo, log } = repositoryServing(() => json(body));
    await expect(repo.fetchImagesAPI()).resolves.toEqual(expected);
    if (expected === null) expect(log.some((l) => l.startsWith('Exception in fetchImagesAPI: '))).toBe(true);
  });

  it('never throws, whatever JSON or bytes it is served', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.json(), fc.string()),
        fc.constantFrom(
          'application/json',
          'application/json; charset=utf-8',
          'text/plain; charset=us-ascii',
        ),
        async (body, contentType) => {
          // Both methods fetch from the same repository, and a rejection from either would fail
          // the property, so reaching the checks already proves that neither threw.
          const { repo } = repositoryServing(() => json(body, contentType));
          const catalogue = await repo.allLectureAPI();
          const slider = await repo.fetchImagesAPI();
          expect(catalogue === null || catalogue instanceof LectureModel).toBe(true);
          expect(slider === null || Array.isArray(slider)).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('decoders never throw anything but a DecodeError on random bytes', () => {
    fc.assert(
      fc.property(
        fc.uint8Array(),
        fc.constantFrom('charset=utf-8', 'charset=us-ascii', 'charset=iso-8859-1', ''),
        (bytes, cs) => {
          // Decoding without an error is also a pass. The empty choice leaves no charset
          // parameter, which sends the bytes down the Latin-1 path.
          try {
            decodeBody(bytes, `application/json; ${cs}`);
          } catch (error) {
            expect(error).toBeInstanceOf(DecodeError);
          }
        },
      ),
    );
  });
});
