import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyHelmet from '@fastify/helmet';
import { SettingsError } from '../shared/settingsSchema';
import type { ServerSettings } from './settings';
import { appPolicy } from './csp';
import { FileCache, resolveUnder } from './fileCache';
import {
  apiPrefixes,
  applyHttpRules,
  capConnectionsPerClient,
  connectionRules,
  pathOf,
  sendError,
  sendMethodNotAllowed,
} from './httpRules';
import { consoleLog, type ServerLog } from './log';
import { RouteMethods } from './methods';
import { registerContent, sendCachedFile } from './publish';
import { builtContentTypeOf } from './representation';
import { openDatabase, type SqliteDatabase } from './database';
import { cloudPrefix, cloudRoutes } from './cloud/routes';
import { mailRelay } from './mail/relay';

export class MissingBuildError extends Error {
  constructor(readonly distDir: string) {
    super(`No built app in ${distDir}: run "npm run build" first (or "npm start", which builds).`);
    this.name = 'MissingBuildError';
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The local backend's database (see database.ts). */
    db: SqliteDatabase;
  }
}

const year = 365 * 24 * 60 * 60;

/**
 * Cache rules by the file served: the build's hashed output for a year, pages, the manifest and
 * the content documents never without asking again, the rest (icons) briefly.
 */
export function cacheControlFor(filePath: string, distDir: string): string {
  const relative = path.relative(distDir, filePath).split(path.sep).join('/');
  const fromBuild = !relative.startsWith('..') && !path.isAbsolute(relative);
  if (fromBuild && relative.startsWith('assets/')) return `public, max-age=${year}, immutable`;
  if (!fromBuild || /\.(html|webmanifest|json)$/.test(relative) || relative === 'sw.js') return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * An app route is a path with no file extension (the app navigates without real URLs), outside
 * the programming interfaces.
 */
export function isAppRoute(urlPath: string): boolean {
  if (apiPrefixes.some((prefix) => urlPath.startsWith(prefix))) return false;
  const last = urlPath.split('/').pop() ?? '';
  return !last.includes('.');
}

function checkContentDir(contentDir: string): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(contentDir);
  } catch {
    throw new SettingsError('CONTENT_DIR', `${contentDir} does not exist`);
  }
  if (!stat.isDirectory()) throw new SettingsError('CONTENT_DIR', `${contentDir} is not a folder`);
}

export async function buildServer(
  settings: ServerSettings,
  log: ServerLog = consoleLog,
): Promise<FastifyInstance> {
  const indexFile = path.join(settings.distDir, 'index.html');
  if (!fs.existsSync(indexFile)) throw new MissingBuildError(settings.distDir);
  checkContentDir(settings.contentDir);

  // Closing ends open connections too (a browser's keep-alive sockets, an unread response), so
  // a shutdown never waits on a client.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // A client has 10 s to send a request's headers and 2 minutes for the whole request (a large
    // picture on a slow line); an idle kept-alive connection is closed after 5 s. The timeouts are
    // checked every second, so a connection lives at most a second past its limit.
    keepAliveTimeout: connectionRules.keepAliveMs,
    requestTimeout: connectionRules.requestMs,
    http: {
      headersTimeout: connectionRules.headersMs,
      connectionsCheckingInterval: connectionRules.checkEveryMs,
    },
  });
  // Connections past the cap are refused until others close, so a flood cannot exhaust memory;
  // one client address holds at most its share, so it cannot take every other client's room.
  app.server.maxConnections = settings.maxConnections;
  capConnectionsPerClient(app.server, settings.maxConnectionsPerClient);
  const methods = new RouteMethods();
  methods.watch(app);
  applyHttpRules(app, log);

  // The local backend's database: opened once, shared by the areas that keep data (each migrates
  // its own tables when it registers), closed with the server.
  const db: SqliteDatabase = openDatabase(settings.dataDir);
  app.decorate('db', db);
  app.addHook('onClose', () => {
    db.close();
  });

  await app.register(fastifyHelmet, {
    // Set below: the app's policy names the origins of the current slider pictures.
    contentSecurityPolicy: false,
    crossOriginEmbedderPolicy: false,
    // Firebase's sign-in popup must keep talking to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Slider pictures and lecture pages may be used by an app on another origin (the shells).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Sent below, and only when the public address is https.
    strictTransportSecurity: false,
  });

  // The published content: documents and files under their fixed prefixes.
  const publisher = await registerContent(app, settings, log);
  let policyOf: readonly string[] | null = null;
  let policy = '';
  app.addHook('onRequest', async (_request, reply) => {
    const origins = publisher.pictureOrigins();
    if (origins !== policyOf) {
      policyOf = origins;
      policy = appPolicy(settings.cspSources, origins);
    }
    reply.header('Content-Security-Policy', policy);
    if (settings.strictTransportSecurity !== null) {
      reply.header('Strict-Transport-Security', settings.strictTransportSecurity);
    }
  });

  // Areas with routes of their own register them here, one line each, before the built app.
  await app.register(cloudRoutes(settings), { prefix: cloudPrefix });
  await app.register(mailRelay, { settings });

  // The built app: its files (with the .br/.gz forms the build wrote beside them), the pictures
  // the slider list names, and the app page for app routes.
  const builtFiles = new FileCache({ typeOf: builtContentTypeOf });
  app.get('/*', async (request, reply) => {
    const urlPath = pathOf(request.url);
    const file = urlPath === '/' ? indexFile : resolveUnder(settings.distDir, urlPath);
    const cacheControl = file === null ? '' : cacheControlFor(file, settings.distDir);
    if (file !== null && (await sendCachedFile(builtFiles, file, request, reply, cacheControl))) return reply;
    if (await publisher.sendNamedPicture(request, reply, urlPath)) return reply;
    const allowed = methods.allowed(urlPath);
    if (allowed.length > 0) return sendMethodNotAllowed(request, reply, allowed);
    if (isAppRoute(urlPath) && (await sendCachedFile(builtFiles, indexFile, request, reply, 'no-cache'))) {
      return reply;
    }
    return sendError(request, reply, 404, 'Not found');
  });

  // No route for this method and path: a 405 naming the methods the path answers to, if any.
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOf(request.url);
    let allowed = methods.allowed(urlPath);
    if (allowed.length === 0) {
      const file = resolveUnder(settings.distDir, urlPath);
      const known =
        isAppRoute(urlPath) || publisher.namesPicture(urlPath) || (file !== null && fs.existsSync(file));
      if (known) allowed = ['GET', 'HEAD'];
    }
    if (allowed.length > 0 && !allowed.includes(request.method)) {
      return sendMethodNotAllowed(request, reply, allowed);
    }
    return sendError(request, reply, 404, 'Not found');
  });

  return app;
}
