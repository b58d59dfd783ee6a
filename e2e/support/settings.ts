/** Where the runner (scripts/e2e.mjs) started the back-end, which also serves the app's web export. */
export function backendOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run the journeys with `npm run test:e2e`');
  return origin;
}

/** The operator token the journeys' back-end starts with, for publishing and settling tips. */
export const OPERATOR_TOKEN = 'journeys-operator-token-000000000000';
