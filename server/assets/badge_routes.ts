/*
 * Answers a badge's URL with its PNG: the name must fit the pattern and be known to the badge
 * store, and its image is then taken from a map all requests share, or drawn into it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError } from '../api/errors';
import { fileAnswers } from '../api/schemas';
import { CROSS_ORIGIN_IMAGE } from '../security_headers';
import type { Stores } from '../store/stores';
import { drawBadge } from './badge_image';

const FILE = /^([a-z0-9-]{1,64})\.png$/;

/** League and team badges, drawn once per name and kept for the life of the process. */
export const badgeRoutes: FastifyPluginAsyncTypebox<{ stores: Stores }> = async (app, { stores }) => {
  const drawn = new Map<string, Buffer>();

  const schema = { params: Type.Object({ file: Type.String() }), response: fileAnswers };
  app.get('/:file', { schema, helmet: CROSS_ORIGIN_IMAGE }, async (request, reply) => {
    const name = FILE.exec(request.params.file)?.[1];
    // Checking the store first keeps made-up names from growing the map.
    if (name === undefined || !(await stores.badges.has(name))) throw new ApiError(404, 'Badge not found');
    let image = drawn.get(name);
    if (!image) {
      // No await separates lookup from set, so simultaneous requests cannot draw a name twice.
      image = drawBadge(name);
      drawn.set(name, image);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(image);
  });
};
