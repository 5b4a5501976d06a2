// The lecture catalogue as the server publishes it. The stored document
// (content/Zentrix/python_theory.json) gives each lecture page as a path ("/lectures/01-….html");
// the served one gives full addresses under this server's public base address, so the catalogue
// stays right wherever the server is deployed.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerSettings } from './settings';

export const cataloguePath = '/Zentrix/python_theory.json';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

// A host name, IPv4 address or bracketed IPv6 address, with an optional port.
const hostPattern = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin a request was sent to ("http://127.0.0.1:8080"), or null for a malformed Host. */
export function requestOrigin(protocol: string, host: string): string | null {
  return hostPattern.test(host) ? `${protocol}://${host}` : null;
}

/** Serves the catalogue, read afresh on each request so a rebuilt catalogue is served at once. */
export function catalogueHandler(settings: Pick<ServerSettings, 'contentDir' | 'publicBaseUrl'>) {
  const file = path.join(settings.contentDir, ...cataloguePath.split('/'));
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const base = settings.publicBaseUrl || requestOrigin(request.protocol, request.host);
    if (base === null) return reply.code(400).type('text/plain; charset=utf-8').send('Bad Host header');
    let text: string;
    try {
      text = await fs.readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const served = servedCatalogue(JSON.parse(text) as unknown, base);
    return reply
      .type('application/json; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(`${JSON.stringify(served, null, 2)}\n`);
  };
}
