/*
 * Mounts a host whose start-up rejects and follows that error to React Native's global handler.
 */
import { render, waitFor } from '@testing-library/react-native';
import { createAppHost } from './app_host';

test('a start-up that fails reaches the global handler as a fatal error', async () => {
  const failure = new Error('the monitoring client refused its options');
  const handler = jest.fn();
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler(handler);
  try {
    // The host module starts once per load: a second host made in this file would never run its
    // `start`.
    const Host = createAppHost(() => Promise.reject(failure));
    render(<Host />);
    await waitFor(() => expect(handler).toHaveBeenCalledWith(failure, true));
  } finally {
    ErrorUtils.setGlobalHandler(previous);
  }
});
