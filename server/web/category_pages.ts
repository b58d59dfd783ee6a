/*
 * Serves one GET route that looks a category up by its slug on each request and answers a complete
 * HTML page. Stored name and description pass through `escapeHtml` before they enter the template.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiError } from '../api/errors';
import { fileAnswers } from '../api/schemas';
import type { Stores } from '../store/stores';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Works in a single pass, so the `&` of an inserted entity is not escaped again: `a<&` becomes
 * `a&lt;&amp;`. The character class and the keys of `ESCAPES` must match, or a character would
 * turn into "undefined".
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The small information page a category's "url" leads to. */
export const categoryPages: FastifyPluginAsyncTypebox<{ stores: Stores }> = async (app, { stores }) => {
  const schema = { params: Type.Object({ slug: Type.String() }), response: fileAnswers };
  app.get('/:slug', { schema }, async (request, reply) => {
    const category = await stores.categories.findBySlug(request.params.slug);
    // A category without a URL has no page, so its slug answers the same 404 as an unknown one.
    if (category === null || category.url === null) throw new ApiError(404, 'Page not found');
    const name = escapeHtml(category.name);
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title></head>
<body style="font-family: sans-serif; background: #333; color: #fff; padding: 24px; max-width: 40em">
<h1>${name}</h1>
<p>${escapeHtml(category.description)}</p>
<p>${category.free ? 'Free tips, every day.' : 'Part of the VIP selection.'}</p>
</body>
</html>
`);
  });
};
