/**
 * Where requests go out. The platform's fetch in the app; tests hand in a real HTTP client so that
 * the API client runs against a real local server.
 */
let transport: typeof fetch = (input, init) => fetch(input, init);

export function getTransport(): typeof fetch {
  return transport;
}

export function setTransport(next: typeof fetch): void {
  transport = next;
}
