import { categoryEntryFields } from './category_free_model';
import { field, listOf, writable } from './reader';

/** A VIP category entry: its own type, never mixed with the free list's. */
export class Payload extends writable(categoryEntryFields) {}

/** The VIP categories, in the back-end's order. */
export class CategoryVIPModel extends writable({
  payload: field('payload', listOf(Payload)),
}) {}
