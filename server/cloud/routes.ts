import fs from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import type {
  FastifyInstance,
  FastifyPluginCallback,
  FastifyReply,
  FastifyRequest,
  onRequestHookHandler,
} from 'fastify';
import type { ServerSettings } from '../settings';
import { defaultPostAvatar, newPictureName, storedPictureName } from '../../shared/communityPost';
import { migrate } from '../database';
import { cloudSchema } from './schema';
import { Sessions } from './sessions';
import { deleteAccount } from './accounts';
import { defaultPageSize, isPostCursor, maxPageSize, Posts, type PostFields } from './posts';
import { deleteProgressOf, registerProgressRoutes } from './progress';
import { ObjectStore } from './objects';
import { pictureSize, sniffPicture, type PictureType } from './sniff';
import { email, exactFields, limits, RequestError, shortMessage, text, textOrNull } from './validate';

// The local backend's API: the account chooser's sign-in, the `users` and `community` collections
// and the post pictures, over the shared SQLite database and files in DATA_DIR. The server checks
// every right itself: a profile is written only by its own session, posts and pictures only by a
// session whose e-mail is in the server's copy of the moderator list. Every refusal is a 4xx with
// a JSON `{ "error": … }`.

export const cloudPrefix = '/api/cloud';

/** The avatar every author who is not a moderator gets. */
export const defaultAvatar = defaultPostAvatar;

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/i.test(host);
}

/** Headers a proxy adds: a request that carries one came from somewhere else, whatever its socket says. */
export const forwardingHeaders = ['forwarded', 'x-forwarded-for', 'x-real-ip'] as const;

/**
 * Whether a request may use the local account chooser: with LOCAL_SIGNIN=open any may; otherwise
 * only one whose own connection comes from this machine, not passed on by a proxy.
 */
export function localSignInAllowed(
  settings: Pick<ServerSettings, 'localSignIn'>,
  request: { socketAddress: string | undefined; headers: IncomingHttpHeaders },
): boolean {
  if (settings.localSignIn === 'open') return true;
  return (
    request.socketAddress !== undefined &&
    isLoopbackHost(request.socketAddress) &&
    forwardingHeaders.every((name) => request.headers[name] === undefined)
  );
}

/** The line the server prints at start about who may use the local account chooser. */
export function localSignInNotice(settings: Pick<ServerSettings, 'host' | 'localSignIn'>): string {
  if (settings.localSignIn === 'open') return 'Local sign-in: open to every client (LOCAL_SIGNIN=open).';
  const reach = isLoopbackHost(settings.host)
    ? ''
    : ` Clients of other machines reach HOST ${settings.host} but not the sign-in (set LOCAL_SIGNIN=open to allow it).`;
  return `Local sign-in: requests from this machine only, never through a proxy.${reach}`;
}

/** The largest picture the feed shows: 4096 px on a side and 4096 × 4096 pixels in all. */
export const pictureLimits = { side: 4096, pixels: 4096 * 4096 } as const;

/** The largest JSON body of a cloud request (a post's longest fields, all escaped, fit well). */
export const jsonBodyLimit = 64 * 1024;

const objectName = storedPictureName;

/** A check that runs as the request arrives, before its body is read; it throws to refuse. */
function beforeBody(check: (request: FastifyRequest) => void): onRequestHookHandler {
  return (request, _reply, done) => {
    try {
      check(request);
    } catch (error) {
      done(error as Error);
      return;
    }
    done();
  };
}

/** The picture's type from its bytes and its size from its header: refused unless the feed can show it. */
async function checkPicture(file: string): Promise<PictureType> {
  const handle = await fs.promises.open(file);
  try {
    const read = async (offset: number, length: number): Promise<Uint8Array> => {
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buffer, 0, length, offset);
      return buffer.subarray(0, bytesRead);
    };
    const type = sniffPicture(await read(0, 16));
    if (type === null) throw new RequestError(415, 'Only PNG, JPEG, WebP and GIF pictures are stored');
    const size = await pictureSize(type, read);
    if (size === null || size.width === 0 || size.height === 0) {
      throw new RequestError(400, 'The picture’s size cannot be read from its header');
    }
    const { side, pixels } = pictureLimits;
    if (size.width > side || size.height > side || size.width * size.height > pixels) {
      throw new RequestError(
        413,
        `The picture is ${size.width} × ${size.height} pixels; at most ${side} on a side and ${pixels} pixels in all are stored`,
      );
    }
    return type;
  } finally {
    await handle.close();
  }
}
const requestKeyPattern = /^[A-Za-z0-9_-]{8,64}$/;

/** The stored picture a post's "imageUrl" points at on this server, or null for any other address. */
export function ownPictureName(imageUrl: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(imageUrl, 'http://local.invalid').pathname;
  } catch {
    return null;
  }
  const folder = `${cloudPrefix}/objects/post_images/`;
  if (!pathname.startsWith(folder)) return null;
  const name = pathname.slice(folder.length);
  return objectName.test(name) ? name : null;
}

/** A page request's cursor and size, checked: `after` from an earlier page's "next", `limit` 1 to 100. */
export function pageOf(query: { after?: unknown; limit?: unknown }): [string | null, number] {
  const { after, limit } = query;
  if (after !== undefined && (typeof after !== 'string' || !isPostCursor(after)))
    throw new RequestError(400, '"after" must be the "next" of an earlier page');
  let size = defaultPageSize;
  if (limit !== undefined) {
    size = typeof limit === 'string' && /^\d{1,3}$/.test(limit) ? Number(limit) : 0;
    if (size < 1 || size > maxPageSize) throw new RequestError(400, `"limit" must be 1 to ${maxPageSize}`);
  }
  return [after ?? null, size];
}

function moderatorName(address: string): string {
  const local = address.split('@')[0] ?? address;
  return local.charAt(0).toUpperCase() + local.slice(1);
}

/**
 * Both the shape read from `cloud_accounts` and the shape sent to the client, so the SQL aliases
 * must match these names.
 */
interface AccountRow {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

export function cloudRoutes(settings: ServerSettings): FastifyPluginCallback {
  return (app: FastifyInstance, _options, done) => {
    const db = app.db;
    migrate(db, 'cloud', cloudSchema);
    const sessions = new Sessions(db, {
      maxAgeMs: settings.sessionMaxAgeMs,
      perAccount: settings.sessionsPerAccount,
    });
    sessions.sweep();
    const posts = new Posts(db);
    const objects = new ObjectStore(db, settings.dataDir);
    const moderatorEmails = new Set(settings.moderators.map((m) => m.email));
    const avatars = new Set([defaultAvatar, ...settings.moderators.map((m) => m.avatar)]);
    // The session of each request that needs one, found before its body is read.
    const sessionOf = new WeakMap<FastifyRequest, { email: string; token: string }>();

    app.setErrorHandler((error: unknown, request, reply) => {
      // A refusal before the whole body arrived: the rest is not read, the connection ends.
      if (!request.raw.complete) reply.header('Connection', 'close');
      if (error instanceof RequestError) {
        return reply.code(error.status).send({ error: shortMessage(error.message) });
      }
      const status = (error as { statusCode?: number }).statusCode;
      if (typeof status === 'number' && status >= 400 && status < 500) {
        const message =
          status === 413
            ? 'The request is too large'
            : status === 415
              ? 'The body must be application/json'
              : shortMessage((error as Error).message);
        return reply.code(status).send({ error: message });
      }
      app.log.error(error);
      return reply.code(500).send({ error: 'The server failed to do that' });
    });
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'No such cloud operation' }));

    // Bodies are JSON (anything else is a 415, answered before a byte of it is read), of a
    // bounded size; the picture uploads below read their bodies themselves.
    const jsonParser = app.getDefaultJsonParser('error', 'error');
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: jsonBodyLimit }, jsonParser);

    // Checks that run before the body is read, so an anonymous client cannot make the server
    // take in anything.
    const signInAllowed = beforeBody((request) => {
      if (
        !localSignInAllowed(settings, {
          socketAddress: request.socket.remoteAddress,
          headers: request.headers,
        })
      ) {
        throw new RequestError(
          403,
          'The local sign-in serves this machine only, and not through a proxy. Set LOCAL_SIGNIN=open on the server to allow it from anywhere.',
        );
      }
    });
    const signedIn = beforeBody((request) => {
      sessionOf.set(request, sessions.require(request));
    });
    const moderatorOnly = beforeBody((request) => {
      const session = sessions.require(request);
      if (!moderatorEmails.has(session.email)) throw new RequestError(403, 'Only moderators may do that');
      sessionOf.set(request, session);
    });
    const sessionFor = (request: FastifyRequest): { email: string; token: string } => {
      const session = sessionOf.get(request);
      if (session === undefined) throw new Error('A route that needs a session has no session check');
      return session;
    };

    // The account chooser's rows: every moderator, then every account that signed in before.
    app.get('/accounts', { onRequest: signInAllowed }, () => {
      const known = db
        .prepare(
          'SELECT email, display_name AS displayName, photo_url AS photoUrl FROM cloud_accounts ORDER BY signed_in_at DESC',
        )
        .all() as AccountRow[];
      const byEmail = new Map(known.map((row) => [row.email, row]));
      const moderators = settings.moderators.map((m) => ({
        email: m.email,
        displayName: byEmail.get(m.email)?.displayName ?? moderatorName(m.email),
        photoUrl: m.avatar === '' ? null : m.avatar,
      }));
      return { moderators, previous: known.filter((row) => !moderatorEmails.has(row.email)) };
    });

    app.post('/sessions', { onRequest: signInAllowed }, async (request, reply) => {
      const fields = exactFields(request.body, ['email'], ['displayName', 'photoUrl']);
      const account: AccountRow = {
        // As Google reports addresses: in lower case, so the moderator list always matches.
        email: email(fields, 'email').toLowerCase(),
        displayName: textOrNull(fields, 'displayName', limits.name),
        photoUrl: textOrNull(fields, 'photoUrl', limits.address),
      };
      const token = db.transaction(() => {
        db.prepare(
          'INSERT INTO cloud_accounts (email, display_name, photo_url, signed_in_at) VALUES (?, ?, ?, ?) ' +
            'ON CONFLICT(email) DO UPDATE SET display_name = excluded.display_name, ' +
            'photo_url = excluded.photo_url, signed_in_at = excluded.signed_in_at',
        ).run(account.email, account.displayName, account.photoUrl, Date.now());
        return sessions.create(account.email);
      })();
      return reply.code(201).send({ token, account });
    });

    app.delete('/sessions/current', { onRequest: signedIn }, async (request, reply) => {
      sessions.end(sessionFor(request).token);
      return reply.code(204).send();
    });

    // `users/{email}`: a full write, by that account's own session only.
    app.put<{ Params: { email: string } }>(
      '/users/:email',
      { onRequest: signedIn },
      async (request, reply) => {
        const session = sessionFor(request);
        if (request.params.email !== session.email) {
          throw new RequestError(403, 'A profile is written only by its own account');
        }
        const fields = exactFields(request.body, ['displayName', 'email', 'photoUrl'], ['groupType']);
        const document: Record<string, string | null> = {
          displayName: textOrNull(fields, 'displayName', limits.name),
          email: email(fields, 'email'),
          photoUrl: textOrNull(fields, 'photoUrl', limits.address),
        };
        if (document.email !== session.email)
          throw new RequestError(403, '"email" must be the signed-in account');
        if ('groupType' in fields) {
          if (fields.groupType !== 'owner') throw new RequestError(400, '"groupType" can only be "owner"');
          if (!moderatorEmails.has(session.email)) throw new RequestError(403, 'Only moderators are "owner"');
          document.groupType = 'owner';
        }
        db.prepare(
          'INSERT INTO cloud_users (email, document) VALUES (?, ?) ON CONFLICT(email) DO UPDATE SET document = excluded.document',
        ).run(session.email, JSON.stringify(document));
        return reply.code(204).send();
      },
    );

    // Account deletion: the profile, the chooser's row and the sessions, by that account only.
    app.delete<{ Params: { email: string } }>(
      '/users/:email',
      { onRequest: signedIn },
      async (request, reply) => {
        const session = sessionFor(request);
        if (request.params.email !== session.email) {
          throw new RequestError(403, 'An account is deleted only by itself');
        }
        deleteAccount(db, session.email);
        deleteProgressOf(db, session.email);
        return reply.code(204).send();
      },
    );

    // The moderators query: the listed documents a signed-in learner may read (moderators' and their own).
    app.post('/users/query', { onRequest: signedIn }, (request) => {
      const session = sessionFor(request);
      const fields = exactFields(request.body, ['emails']);
      const list = fields.emails;
      if (
        !Array.isArray(list) ||
        list.length > limits.queryEmails ||
        !list.every((e) => typeof e === 'string')
      ) {
        throw new RequestError(400, `"emails" must be a list of at most ${limits.queryEmails} addresses`);
      }
      const readable = [...new Set(list)].filter(
        (address) => moderatorEmails.has(address) || address === session.email,
      );
      if (readable.length === 0) return [];
      const rows = db
        .prepare(`SELECT document FROM cloud_users WHERE email IN (${readable.map(() => '?').join(', ')})`)
        .pluck()
        .all(...readable) as string[];
      return rows.map((row) => JSON.parse(row) as unknown);
    });

    // The most asked route: the security headers a JSON answer needs are set here, instead of
    // helmet's, which builds its whole policy again on every request.
    app.get<{ Querystring: { after?: unknown; limit?: unknown } }>(
      '/posts',
      { helmet: false },
      (request, reply) => {
        const body = posts.page(...pageOf(request.query));
        reply
          .header('X-Content-Type-Options', 'nosniff')
          .header('Cross-Origin-Resource-Policy', 'same-origin')
          .header('Cache-Control', 'no-cache')
          .header('ETag', body.etag)
          .type('application/json; charset=utf-8');
        if (request.headers['if-none-match'] === body.etag) return reply.code(304).send();
        if (/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
          return reply.header('Content-Encoding', 'gzip').header('Vary', 'Accept-Encoding').send(body.gzip);
        }
        return reply.header('Vary', 'Accept-Encoding').send(body.json);
      },
    );

    app.post('/posts', { onRequest: moderatorOnly }, async (request, reply) => {
      const author = sessionFor(request).email;
      const fields = exactFields(request.body, [
        'userId',
        'profile',
        'name',
        'title',
        'link',
        'description',
        'imageUrl',
      ]);
      const post: PostFields = {
        userId: email(fields, 'userId'),
        profile: text(fields, 'profile', limits.address),
        name: textOrNull(fields, 'name', limits.name),
        title: text(fields, 'title', limits.title, { nonBlank: true }),
        link: text(fields, 'link', limits.link),
        description: text(fields, 'description', limits.description, { nonBlank: true }),
        imageUrl: text(fields, 'imageUrl', limits.address, { nonBlank: true }),
      };
      if (post.userId !== author) throw new RequestError(403, '"userId" must be the signed-in account');
      if (!avatars.has(post.profile)) throw new RequestError(400, '"profile" is not one of the avatars');
      const key = request.headers['idempotency-key'];
      if (key !== undefined && (typeof key !== 'string' || !requestKeyPattern.test(key))) {
        throw new RequestError(400, 'Idempotency-Key must be 8 to 64 letters, digits, "-" or "_"');
      }
      const id = posts.add(post, key ?? null);
      return reply.code(201).send({ id });
    });

    app.delete<{ Params: { id: string } }>(
      '/posts/:id',
      { onRequest: moderatorOnly },
      async (request, reply) => {
        const deleted = posts.delete(request.params.id);
        if (!deleted) throw new RequestError(404, 'No such post');
        // The picture goes with its post, unless another post shows it too.
        const picture = ownPictureName(deleted.imageUrl);
        if (picture !== null && !posts.showsPicture(picture)) await objects.delete(`post_images/${picture}`);
        return reply.code(204).send();
      },
    );

    // An upload whose post could not be written; a picture a post shows goes only with the post.
    app.delete<{ Params: { name: string } }>(
      '/objects/post_images/:name',
      { onRequest: moderatorOnly },
      async (request, reply) => {
        const { name } = request.params;
        if (!objectName.test(name) || !objects.get(`post_images/${name}`))
          throw new RequestError(404, 'No such picture');
        if (posts.showsPicture(name))
          throw new RequestError(409, 'A post shows this picture: delete the post instead');
        await objects.delete(`post_images/${name}`);
        return reply.code(204).send();
      },
    );

    // Pictures arrive as raw bytes, whatever type the client names (the type is sniffed), and go
    // to a file as they arrive: the upload is checked (moderator, name, declared size) first.
    void app.register((uploads, _options, registered) => {
      uploads.removeAllContentTypeParsers();
      uploads.addContentTypeParser('*', (_request, payload, parsed) => parsed(null, payload));
      const uploadAllowed = beforeBody((request) => {
        const { name } = request.params as { name: string };
        if (!newPictureName.test(name))
          throw new RequestError(400, 'A picture is named with 32 hexadecimal digits and ".png"');
        const declared = Number(request.headers['content-length'] ?? 0);
        if (declared > settings.uploadMaxBytes) {
          throw new RequestError(413, `The picture is larger than ${settings.uploadMaxBytes} bytes`);
        }
      });
      uploads.put<{ Params: { name: string } }>(
        '/objects/post_images/:name',
        { onRequest: [moderatorOnly, uploadAllowed] },
        async (request, reply) => {
          const { name } = request.params;
          await objects.putStream(`post_images/${name}`, request.raw, settings.uploadMaxBytes, checkPicture);
          return reply.code(201).send({ fullPath: `post_images/${name}` });
        },
      );
      registered();
    });

    const serveObject = (name: string, reply: FastifyReply): FastifyReply => {
      const object = objectName.test(name) ? objects.get(`post_images/${name}`) : null;
      if (!object) throw new RequestError(404, 'No such picture');
      return reply
        .type(object.contentType)
        .header('Content-Length', object.size)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(fs.createReadStream(objects.pathOf(object)));
    };
    app.get<{ Params: { name: string } }>('/objects/post_images/:name', (request, reply) =>
      serveObject(request.params.name, reply),
    );

    app.get<{ Params: { name: string } }>('/object-urls/post_images/:name', (request) => {
      const { name } = request.params;
      if (!objectName.test(name) || !objects.get(`post_images/${name}`))
        throw new RequestError(404, 'No such picture');
      return { url: `${cloudPrefix}/objects/post_images/${name}` };
    });

    registerProgressRoutes(app, sessions);
    done();
  };
}
