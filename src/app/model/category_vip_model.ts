import { CategoryEntry } from './category_free_model';
import { payloadList } from './payload_list';

/** A VIP category entry: its own type, never mixed with the free list's. */
export class Payload extends CategoryEntry {}

/** The VIP categories, in the back-end's order. */
export class CategoryVIPModel extends payloadList(Payload) {}
