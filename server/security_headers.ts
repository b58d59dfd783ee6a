import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Where the web export may send its API requests, besides this origin (none when it calls its own origin). */
export interface PagePolicy {
  /** The origin of an API the export was built for, when that is not the origin serving it. */
  apiOrigin(): string | null;
  /** The origin that the service's links (badges) name. */
  linkOrigin(request: IncomingMessage): string | null;
}

const sources = (...values: (string | null)[]) => values.filter((value): value is string => value !== null);

/**
 * The policy is the one the web export runs under: its script comes from this origin;
 * react-native-web writes its styles into <style> elements at run time, so inline styles are
 * allowed; badges come from the origin the service's links name, fonts from here or as data: URLs.
 */
function helmetOptions(policy: PagePolicy): HelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        connectSrc: [() => sources("'self'", policy.apiOrigin()).join(' ')],
        fontSrc: ["'self'", 'data:'],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        imgSrc: [
          (request) => sources("'self'", policy.linkOrigin(request as IncomingMessage), 'data:', 'blob:').join(' '),
        ],
        objectSrc: ["'none'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
      },
    },
    // The service speaks plain HTTP on a development machine: no HTTPS to insist on.
    strictTransportSecurity: false,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  };
}

export interface SecurityHeaders {
  /** The options of the headers plugin, which puts them on every answer a route or hook gives. */
  options: HelmetOptions;
  /** The same headers, for the answers given below the routes (the parser's, the router's). */
  forAnswer(request?: IncomingMessage): Record<string, string>;
}

export function securityHeaders(policy: PagePolicy): SecurityHeaders {
  const options = helmetOptions(policy);
  const apply = helmet(options);
  return {
    options,
    forAnswer(request) {
      const headers: Record<string, string> = {};
      const collector = {
        setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
        removeHeader: () => undefined,
      };
      apply((request ?? {}) as IncomingMessage, collector as unknown as ServerResponse, () => undefined);
      return headers;
    },
  };
}

/** Security headers on every answer the routes and hooks give. */
export async function registerSecurityHeaders(app: FastifyInstance, headers: SecurityHeaders): Promise<void> {
  // The plugin's typings carry a copy of helmet's own: the same options under another name.
  await app.register(fastifyHelmet, headers.options as unknown as FastifyHelmetOptions);
}

/** For public images that pages on other loopback ports (the Expo development server) may show. */
export const CROSS_ORIGIN_IMAGE = { crossOriginResourcePolicy: { policy: 'cross-origin' } } as const;
