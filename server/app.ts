import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import type { ServerSettings } from './settings';
import { catalogueHandler, cataloguePath } from './catalogue';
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

/** An app route is a path with no file extension (the app navigates without real URLs). */
export function isAppRoute(urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return !last.includes('.');
}

export function contentSecurityPolicy(settings: ServerSettings): Record<string, string[]> {
  const frames = ["'self'", ...settings.frameOrigins];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...settings.scriptOrigins],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...settings.frameOrigins],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'https:', ...settings.frameOrigins, ...settings.connectOrigins],
    frameSrc: frames,
    childSrc: frames,
    frameAncestors: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
  };
}

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const indexFile = path.join(settings.distDir, 'index.html');
  if (!fs.existsSync(indexFile)) throw new MissingBuildError(settings.distDir);

  // Closing ends open connections too (a browser's keep-alive sockets, an unread response), so
  // a shutdown never waits on a client.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // The local backend's database: opened once, shared by the areas that keep data (each migrates
  // its own tables when it registers), closed with the server.
  const db: SqliteDatabase = openDatabase(settings.dataDir);
  app.decorate('db', db);
  app.addHook('onClose', () => {
    db.close();
  });

  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    crossOriginEmbedderPolicy: false,
    // Firebase's sign-in popup must keep talking to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Slider pictures and lecture pages may come from the content server's own origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  // The lecture catalogue, with its page addresses under this server's public base address.
  app.get(cataloguePath, catalogueHandler(settings));

  await app.register(cloudRoutes(settings), { prefix: cloudPrefix });
  await app.register(mailRelay, { settings });

  // The built app first, then the published content; the first folder holding a file wins.
  await app.register(fastifyStatic, {
    root: [settings.distDir, settings.contentDir],
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header('Cache-Control', cacheControlFor(filePath, settings.distDir));
    },
  });

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppRoute(urlPath)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', settings.distDir);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
