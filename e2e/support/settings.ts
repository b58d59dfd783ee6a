/** Where the runner (scripts/e2e.mjs) started the back-end, which also serves the app's web export. */
export function backendOrigin(): string {
  const origin = process.env.E2E_ORIGIN;
  if (!origin) throw new Error('E2E_ORIGIN is not set: run the journeys with `npm run test:e2e`');
  return origin;
}
