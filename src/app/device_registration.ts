import { RetrySeries } from '../platform/controllers/retry_policy';
import { ApiService } from './service/api_service';

let repeating: RetrySeries | null = null;

/**
 * Sends the device registration; completes after its first try, whatever came of it. A try that got
 * no answer, or one the back-end could not serve, is repeated as the retry policy says until one
 * answer comes: a start without a back-end would otherwise leave the device unregistered, or its
 * push token unknown, for the life of the process. A refusal is an answer too, and is not repeated.
 * A newer registration takes the place of one still being repeated: it carries the newer values.
 */
export function sendRegistration(): Promise<void> {
  repeating?.close();
  const series = new RetrySeries((report) =>
    ApiService.phone((failure, waitMs) => {
      if (failure !== 'refused') report(failure, waitMs);
    }),
  );
  repeating = series;
  return series.start();
}
