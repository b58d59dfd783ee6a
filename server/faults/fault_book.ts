import { type Static, Type } from 'typebox';

/** An answer to put in place of the normal one, for the requests it matches. Unknown keys are refused. */
export const faultSchema = Type.Object(
  {
    /** The path after /api/, matched as a prefix with the query left out; "*" matches every path. */
    endpoint: Type.String({ minLength: 1, maxLength: 200 }),
    /** Only requests with this method; any method when left out. */
    method: Type.Optional(Type.Enum(['GET', 'POST', 'DELETE'])),
    /** Answer with this status (500 when only `body` is given). */
    status: Type.Optional(Type.Integer({ minimum: 100, maximum: 599 })),
    /** Send this `Retry-After` header with the status's answer, as given: seconds, a date, or garbage. */
    retryAfter: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })),
    /** Answer with this body (an envelope naming the fault when only `status` is given). */
    body: Type.Optional(Type.String({ maxLength: 8192 })),
    /** Wait this long first; then give the fault's answer, or the normal one when it has none. */
    delayMs: Type.Optional(Type.Integer({ minimum: 0, maximum: 120000 })),
    /** Answer 200 with a body that is not JSON. */
    notJson: Type.Optional(Type.Boolean()),
    /** Close the connection without an answer. */
    drop: Type.Optional(Type.Boolean()),
    /** How many requests the fault applies to; unlimited when left out. */
    count: Type.Optional(Type.Integer({ minimum: 1 })),
  },
  { additionalProperties: false },
);

export type Fault = Static<typeof faultSchema>;

export interface ActiveFault extends Fault {
  /** Requests it still applies to; null for unlimited. */
  left: number | null;
}

/** The faults in force, in the order they were added; the first that matches a request wins. */
export class FaultBook {
  private active: ActiveFault[] = [];

  add(fault: Fault): void {
    this.active.push({ ...fault, left: fault.count ?? null });
  }

  clear(): void {
    this.active = [];
  }

  list(): readonly ActiveFault[] {
    return this.active;
  }

  /** The fault for a request to `path` (after /api/, without the query), counted as used. */
  take(method: string, path: string): ActiveFault | null {
    const fault = this.active.find(
      (f) => (f.method === undefined || f.method === method) && (f.endpoint === '*' || path.startsWith(f.endpoint)),
    );
    if (!fault) return null;
    if (fault.left !== null && --fault.left === 0) this.active = this.active.filter((f) => f !== fault);
    return fault;
  }
}
