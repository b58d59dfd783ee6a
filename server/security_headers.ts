import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every answer. The policy is the one the web export runs under: its script
 * comes from this origin; react-native-web writes its styles into <style> elements at run time,
 * so inline styles are allowed; badges and fonts come from here or as data: URLs.
 */
export async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        connectSrc: ["'self'"],
        fontSrc: ["'self'", 'data:'],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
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
  });
}

/** For public images that pages on other loopback ports (the Expo development server) may show. */
export const CROSS_ORIGIN_IMAGE = { crossOriginResourcePolicy: { policy: 'cross-origin' } } as const;
