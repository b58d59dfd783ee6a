/*
 * Renders ProgressOverlayHost and drives it through the shared `progressOverlay` store, as the app
 * does, under fake timers. A show only schedules an opening, so the tests let a frame pass before
 * they look for the dialog. Store changes and clock steps run inside `act`, so that the host has
 * rendered again by the next query. Because the store outlives each test, whatever a test opens or
 * renames has to be undone afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessageBar } from './message_bar';
import { MessageBarHost } from './message_bar_host';
import { progressOverlay } from './progress_overlay';
import { ProgressOverlayHost } from './progress_overlay_host';

const look = { indicator: '#F03738', barrier: 'rgba(0, 0, 0, 0.54)' };
const barLook = { ground: '#FF5252', text: '#FFFFFF', titleFont: 'Title', messageFont: 'Message' };

/** The overlay host with the message bars inside it, as the app root has them. */
function renderHosts() {
  // The bars go in as `above`, not as a child: the host draws them after the app while closed and
  // inside the modal while open. As a child they would be hidden along with the app.
  render(
    <ProgressOverlayHost look={look} above={<MessageBarHost look={barLook} />}>
      <Text>The app</Text>
    </ProgressOverlayHost>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Opens `count` overlays and lets their frame pass. */
function open(count: number) {
  act(() => {
    for (let i = 0; i < count; i += 1) progressOverlay.show();
  });
  // The count rises only when the scheduled openings run, and this one step runs all of them.
  advance(16);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The overlay store lives as long as the app: leave it empty for the next test.
  act(() => {
    // One `close` takes away one overlay, so a test that leaves two open needs two passes.
    while (progressOverlay.openCount() > 0) progressOverlay.close();
  });
  jest.useRealTimers();
});

/** The dimmed barrier, which screen readers do not see. */
const barrier = () => screen.getByTestId('progress-barrier', { includeHiddenElements: true });

describe('ProgressOverlayHost', () => {
  test('shows nothing until the frame after the show, and goes on close', () => {
    render(<ProgressOverlayHost look={look} />);
    act(() => progressOverlay.show());
    // The opening is still scheduled and the count is 0, so the modal is not visible and renders
    // none of its content.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    advance(16);
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
    act(() => progressOverlay.close());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('is a named dialog around a named progress indicator, in the colours it is given', () => {
    render(<ProgressOverlayHost look={look} />);
    open(1);
    // The name sits on the modal itself, and only while it is open, so the label query returns the
    // element that carries `visible`.
    expect(screen.getByLabelText('Please wait')).toHaveProp('visible', true);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Loading');
    expect(screen.getByRole('progressbar')).toHaveStyle({ borderColor: '#F03738', borderWidth: 4 });
    expect(barrier()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.54)' });
  });

  test('an open overlay is read out by the names it is given meanwhile', () => {
    // Kept so that the shared store can get its names back in `finally`, even when an expectation
    // fails; later tests look for the English ones.
    const english = progressOverlay.currentNames();
    render(<ProgressOverlayHost look={look} />);
    open(1);
    // Naming the store anew notifies its subscribers, so the open overlay renders the new words
    // without being closed and shown again.
    act(() => progressOverlay.setNames({ overlay: 'Bitte warten', indicator: 'Wird geladen' }));
    try {
      expect(screen.getByLabelText('Bitte warten')).toHaveProp('visible', true);
      expect(screen.getByRole('progressbar')).toHaveAccessibleName('Wird geladen');
    } finally {
      act(() => progressOverlay.setNames(english));
    }
  });

  test('exposes no control to screen readers: its dimming does nothing, so it is not offered', () => {
    render(<ProgressOverlayHost look={look} />);
    open(1);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    // The barrier is there but marked hidden, so an ordinary query misses it and only one that
    // includes hidden elements finds it.
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
    expect(barrier()).toBeOnTheScreen();
  });

  test('hides the app behind it from screen readers while it is open', () => {
    renderHosts();
    expect(screen.getByText('The app')).toBeOnTheScreen();
    open(1);
    expect(screen.queryByText('The app')).toBeNull();
    // The app stays mounted behind the overlay and is only hidden, so opening one does not cost
    // the app its state.
    expect(screen.getByText('The app', { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => progressOverlay.close());
    expect(screen.getByText('The app')).toBeOnTheScreen();
  });

  test('a bar shown while it is open is drawn above its dimming, and stays in place once it closes', () => {
    renderHosts();
    open(1);
    act(() => showMessageBar('Error', 'M'));
    expect(within(screen.getByTestId('progress-overlay')).getByRole('alert')).toBeOnTheScreen();
    advance(1500);
    // Closing moves the bars out of the modal to another place in the tree, so their host is
    // mounted anew 1500 ms into the bar. It has to pick the bar up where it was, not start it
    // over.
    act(() => progressOverlay.close());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // Halfway through its fully shown second: it stays fully in, without sliding in again.
    expect(screen.getByTestId('message-bar-slide')).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  test('a tap on the dimmed barrier does not close it', () => {
    render(<ProgressOverlayHost look={look} />);
    open(1);
    // The barrier claims the touch but has no press handler, so the press reaches nothing that
    // closes the overlay.
    fireEvent.press(barrier());
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
  });

  test('the back button closes one overlay of two, and the second closes the other', () => {
    render(<ProgressOverlayHost look={look} />);
    open(2);
    // The event travels up from this view to the modal's `onRequestClose`, which takes one off the
    // count: 2 to 1, still visible, then 1 to 0.
    fireEvent(screen.getByTestId('progress-overlay'), 'requestClose');
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('progress-overlay'), 'requestClose');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  test('a close while a message bar shows closes the overlay and leaves the bar its full time', () => {
    renderHosts();
    open(1);
    act(() => showMessageBar('Error', 'M'));
    advance(500);
    act(() => progressOverlay.close());
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByText('M')).toBeOnTheScreen();
    // 500 + 2499 = 2999 ms, the bar's last millisecond; the close at 500 neither shortened nor
    // restarted its time.
    advance(2499);
    expect(screen.getByText('M')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('M')).toBeNull();
  });
});
