import { bool, field, int, listOf, text, textOr, writable } from './reader';

/** One category entry; the VIP list's entries follow the same table. */
export const categoryEntryFields = {
  id: field('id', int),
  name: field('name', text),
  url: field('url', textOr(null)),
  description: field('description', text),
  is_special: field('is_special', bool),
  free: field('free', bool),
};

export class Payload extends writable(categoryEntryFields) {}

/** The free categories, in the back-end's order. */
export class CategoryFreeModel extends writable({
  payload: field('payload', listOf(Payload)),
}) {}
