/*
 * Drives ProgressOverlayHost, rendered without props, through the shared `progressOverlay` store
 * on a fake clock. The tests show or close overlays, let a frame pass and query the screen for the
 * overlay by its test id. Store changes are wrapped in `act` so that the host has rendered before
 * the next query, and the store is emptied after each test because it is shared between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MessageBarHost, showMessageBar } from './message_bar';
import { progressOverlay, ProgressOverlayHost } from './progress_overlay';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Opens `count` overlays and lets their frame pass. */
function open(count: number) {
  act(() => {
    for (let i = 0; i < count; i += 1) progressOverlay.show();
  });
  // A show takes effect only once its frame has passed; without this step the tests would find no
  // overlay.
  advance(16);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The overlay store lives as long as the app: leave it empty for the next test.
  act(() => {
    // Each `close` takes one overlay away, so this repeats until the count is 0.
    while (progressOverlay.openCount() > 0) progressOverlay.close();
  });
  jest.useRealTimers();
});

describe('ProgressOverlayHost', () => {
  test('shows nothing until the frame after the show, and goes on close', () => {
    render(<ProgressOverlayHost />);
    act(() => progressOverlay.show());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    advance(16);
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    act(() => progressOverlay.close());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a tap on the dimmed barrier, labelled "Dismiss", does not close it', () => {
    render(<ProgressOverlayHost />);
    open(1);
    // The barrier is found by its label here, so the label is part of what this test relies on.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
  });

  test('the back button closes one overlay of two, and the second closes the other', () => {
    render(<ProgressOverlayHost />);
    open(2);
    fireEvent(screen.getByTestId('progress-overlay'), 'requestClose');
    // The first request leaves one of the two overlays open, so the same element is still there to
    // take the second.
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('progress-overlay'), 'requestClose');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a close while a message bar shows closes the overlay and leaves the bar its full time', () => {
    // The two hosts are siblings, so closing the overlay does not move the bar's host in the tree.
    render(
      <>
        <ProgressOverlayHost />
        <MessageBarHost />
      </>,
    );
    open(1);
    act(() => showMessageBar('Error', 'M'));
    advance(500);
    act(() => progressOverlay.close());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByText('M')).toBeOnTheScreen();
    // 500 + 1499 = 1999 ms after the bar was shown, with the overlay closed for the last 1499 of
    // them.
    advance(1499);
    expect(screen.getByText('M')).toBeOnTheScreen();
  });
});
