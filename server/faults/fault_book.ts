export type FaultMethod = 'GET' | 'POST' | 'DELETE';

/** An answer to put in place of the normal one, for the requests it matches. */
export interface Fault {
  /** The path after /api/, matched as a prefix with the query left out; "*" matches every path. */
  endpoint: string;
  /** Only requests with this method; any method when left out. */
  method?: FaultMethod;
  /** Answer with this status (500 when only `body` is given). */
  status?: number;
  /** Answer with this body (an envelope naming the fault when only `status` is given). */
  body?: string;
  /** Wait this long first; then give the fault's answer, or the normal one when it has none. */
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when left out. */
  count?: number;
}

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
