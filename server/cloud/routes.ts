import fs from 'node:fs';
import type { FastifyInstance, FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerSettings } from '../settings';
import { defaultPostAvatar } from '../../shared/communityPost';
import { migrate } from '../database';
import { cloudSchema } from './schema';
import { Sessions } from './sessions';
import { Posts, type PostFields } from './posts';
import { ObjectStore } from './objects';
import { sniffPicture } from './sniff';
import { email, exactFields, limits, RequestError, text, textOrNull } from './validate';

// The local backend's API: the account chooser's sign-in, the `users` and `community` collections
// and the post pictures, over the shared SQLite database and files in DATA_DIR. The server checks
// every right itself: a profile is written only by its own session, posts and pictures only by a
// session whose e-mail is in the server's copy of the moderator list. Every refusal is a 4xx with
// a JSON `{ "error": … }`.

export const cloudPrefix = '/api/cloud';

/** The avatar every author who is not a moderator gets. */
export const defaultAvatar = defaultPostAvatar;

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export function localSignInAllowed(settings: Pick<ServerSettings, 'host' | 'localSignIn'>): boolean {
  return settings.localSignIn === 'open' || isLoopbackHost(settings.host);
}

/** The line the server prints at start about who may use the local account chooser. */
export function localSignInNotice(settings: Pick<ServerSettings, 'host' | 'localSignIn'>): string {
  if (settings.localSignIn === 'open') return 'Local sign-in: open to every client (LOCAL_SIGNIN=open).';
  if (isLoopbackHost(settings.host)) return 'Local sign-in: this machine only (HOST is a loopback address).';
  return `Local sign-in: refused, because HOST ${settings.host} is not a loopback address (set LOCAL_SIGNIN=open to allow it).`;
}

const objectName = /^\d{1,16}\.png$/;
const requestKeyPattern = /^[A-Za-z0-9_-]{8,64}$/;

function moderatorName(address: string): string {
  const local = address.split('@')[0] ?? address;
  return local.charAt(0).toUpperCase() + local.slice(1);
}

interface AccountRow {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

export function cloudRoutes(settings: ServerSettings): FastifyPluginCallback {
  return (app: FastifyInstance, _options, done) => {
    const db = app.db;
    migrate(db, 'cloud', cloudSchema);
    const sessions = new Sessions(db);
    const posts = new Posts(db);
    const objects = new ObjectStore(db, settings.dataDir);
    const moderatorEmails = new Set(settings.moderators.map((m) => m.email));
    const avatars = new Set([defaultAvatar, ...settings.moderators.map((m) => m.avatar)]);
    const signInAllowed = localSignInAllowed(settings);

    app.setErrorHandler((error: unknown, _request, reply) => {
      if (error instanceof RequestError) return reply.code(error.status).send({ error: error.message });
      const status = (error as { statusCode?: number }).statusCode;
      if (typeof status === 'number' && status >= 400 && status < 500) {
        const message = status === 413 ? 'The request is too large' : (error as Error).message;
        return reply.code(status).send({ error: message });
      }
      app.log.error(error);
      return reply.code(500).send({ error: 'The server failed to do that' });
    });
    app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'No such cloud operation' }));

    // Pictures arrive as raw bytes, whatever type the client names; the type is sniffed.
    app.removeContentTypeParser('text/plain');
    app.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: settings.uploadMaxBytes },
      (_r, body, done) => done(null, body),
    );

    const requireSignInAllowed = (): void => {
      if (!signInAllowed) {
        throw new RequestError(
          403,
          'The local sign-in serves this machine only: the server listens on a non-loopback address. Set LOCAL_SIGNIN=open on the server to allow it.',
        );
      }
    };
    const requireModerator = (request: FastifyRequest): string => {
      const session = sessions.require(request);
      if (!moderatorEmails.has(session.email)) throw new RequestError(403, 'Only moderators may do that');
      return session.email;
    };

    // The account chooser's rows: every moderator, then every account that signed in before.
    app.get('/accounts', () => {
      requireSignInAllowed();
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

    app.post('/sessions', async (request, reply) => {
      requireSignInAllowed();
      const fields = exactFields(request.body, ['email'], ['displayName', 'photoUrl']);
      const account: AccountRow = {
        email: email(fields, 'email'),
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

    app.delete('/sessions/current', async (request, reply) => {
      sessions.end(sessions.require(request).token);
      return reply.code(204).send();
    });

    // `users/{email}`: a full write, by that account's own session only.
    app.put<{ Params: { email: string } }>('/users/:email', async (request, reply) => {
      const session = sessions.require(request);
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
    });

    // The moderators query: the listed documents a signed-in learner may read (moderators' and their own).
    app.post('/users/query', (request) => {
      const session = sessions.require(request);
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
    app.get('/posts', { helmet: false }, (request, reply) => {
      const body = posts.list();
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
    });

    app.post('/posts', async (request, reply) => {
      const author = requireModerator(request);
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

    app.delete<{ Params: { id: string } }>('/posts/:id', async (request, reply) => {
      requireModerator(request);
      if (!posts.delete(request.params.id)) throw new RequestError(404, 'No such post');
      return reply.code(204).send();
    });

    app.put<{ Params: { name: string } }>(
      '/objects/post_images/:name',
      { bodyLimit: settings.uploadMaxBytes },
      async (request, reply) => {
        requireModerator(request);
        const { name } = request.params;
        if (!objectName.test(name)) throw new RequestError(400, 'A picture is named with digits and ".png"');
        const bytes = request.body;
        if (!Buffer.isBuffer(bytes) || bytes.length === 0)
          throw new RequestError(400, 'The picture is empty');
        const type = sniffPicture(bytes);
        if (type === null) throw new RequestError(415, 'Only PNG, JPEG, WebP and GIF pictures are stored');
        await objects.put(`post_images/${name}`, bytes, type);
        return reply.code(201).send({ fullPath: `post_images/${name}` });
      },
    );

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
    done();
  };
}
