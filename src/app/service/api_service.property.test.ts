/*
 * Gives the endpoints replies whose status, body and content type are generated, and fails when a
 * call rejects. The body starts as a mutated record or error envelope, or as plain random text,
 * and the fake backend hands it to the call; what the call yields is not checked.
 */
import * as fc from 'fast-check';
import { endpoints } from '../../testing/api_endpoints';
import { fakeBackend } from '../../testing/fake_transport';
import { errorEnvelope } from '../../testing/model_fixtures';
import { mutatedDocuments } from '../../testing/mutations';

jest.mock('../../platform/overlays/message_bar', () => ({ showMessageBar: jest.fn() }));
jest.mock('../../platform/overlays/progress_overlay', () => ({
  progressOverlay: { show: jest.fn(), close: jest.fn() },
}));

/** A body as text: a mutated record or envelope, cut short now and then, or any string at all. */
function bodies(valid: () => unknown): fc.Arbitrary<string> {
  const documents = fc.oneof(
    mutatedDocuments(valid),
    mutatedDocuments(() => errorEnvelope()),
  );
  return fc.oneof(
    documents.map((doc) => JSON.stringify(doc) ?? ''),
    fc.tuple(documents, fc.nat()).map(([doc, cut]) => (JSON.stringify(doc) ?? '').slice(0, cut)),
    fc.string(),
  );
}

/**
 * 200 is listed twice, so about two replies in five go on to the record reader.
 */
const replies = (valid: () => unknown) =>
  fc.record({
    status: fc.constantFrom(200, 200, 400, 404, 500),
    body: bodies(valid),
    contentType: fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/html; charset=x-bad'),
  });

describe.each(endpoints)('$name, whatever the body', ({ call, readable }) => {
  test('never throws to its caller', async () => {
    await fc.assert(
      fc.asyncProperty(replies(readable), async (reply) => {
        // Set anew in every run, before the call, which then meets that run's reply.
        fakeBackend(() => reply);
        await call();
      }),
      { numRuns: 300 },
    );
  });
});
