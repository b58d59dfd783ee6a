import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showMessageBar } from './message_bar';
import { MessageBarHost } from './message_bar_host';
import { progressOverlay } from './progress_overlay';
import { ProgressOverlayHost } from './progress_overlay_host';

// The slide is watched frame by frame, which only an animation run in JS shows under test.
jest.mock('./native_driver', () => ({ nativeDriver: false }));

const barLook = { ground: '#FF5252', text: '#FFFFFF', titleFont: 'Title', messageFont: 'Message' };

/** The responder event of one finger at (x, y) at time t, as PanResponder reads it. */
function touch(x: number, y: number, t: number, active = true) {
  return {
    nativeEvent: { touches: active ? [{ pageX: x, pageY: y }] : [], changedTouches: [{ pageX: x, pageY: y }] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 100,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * A finger put down on the bar, dragged by (dx, dy) over `ms`, and lifted. The bar's responder
 * handlers are called directly: `fireEvent` asks a responder whether it wants the touch without
 * giving it one, which a pan responder cannot answer.
 */
function drag(bar: ReturnType<typeof screen.getByTestId>, dx: number, dy: number, ms: number) {
  act(() => {
    bar.props.onResponderGrant(touch(100, 100, 0));
    bar.props.onResponderMove(touch(100 + dx, 100 + dy, ms));
    bar.props.onResponderRelease(touch(100 + dx, 100 + dy, ms, false));
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const slide = () => screen.getByTestId('message-bar-slide');
/** How far below its place the bar is drawn now: 0 when fully on screen, 240 out of sight. */
const offset = (): number => StyleSheet.flatten(slide().props.style).transform[0].translateY;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageBarHost', () => {
  test('shows the bar as an alert with its title and message in the look it is given', () => {
    render(<MessageBarHost look={barLook} />);
    act(() => showMessageBar('Error', 'M'));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(bar).toHaveStyle({ backgroundColor: '#FF5252' });
    expect(screen.getByText('Error')).toHaveStyle({ color: '#FFFFFF', fontSize: 16, fontFamily: 'Title' });
    expect(screen.getByText('M')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontFamily: 'Message' });
  });

  test('slides in for 1 s, stays fully on screen for 1 s, slides out for 1 s and is gone', () => {
    render(<MessageBarHost look={barLook} />);
    act(() => showMessageBar('Error', 'M'));
    // [time since the bar was asked for, where it stands then]
    const path: [number, 'out of sight' | 'sliding' | 'in'][] = [
      [0, 'out of sight'],
      [500, 'sliding'],
      [1000, 'in'],
      [1999, 'in'],
      // Its slide-out starts its own clock: half-way out, not gone at once.
      [2250, 'sliding'],
      [2750, 'sliding'],
    ];
    let now = 0;
    for (const [at, where] of path) {
      advance(at - now);
      now = at;
      const standing = offset() === 240 ? 'out of sight' : offset() === 0 ? 'in' : 'sliding';
      expect([at, standing]).toEqual([at, where]);
    }
    expect(screen.getByText('M')).toBeOnTheScreen();
    advance(3000 - now);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a bar drawn anew mid-slide goes on from where it stood and is in at 1 s', () => {
    render(
      <ProgressOverlayHost
        look={{ indicator: '#F03738', barrier: 'black' }}
        above={<MessageBarHost look={barLook} />}
      />,
    );
    act(() => showMessageBar('Error', 'M'));
    advance(484);
    // An overlay that opens draws the bar anew above its dimming, 500 ms into the slide.
    act(() => progressOverlay.show());
    advance(16);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(240);
    advance(500);
    expect(offset()).toBe(0);
    act(() => progressOverlay.close());
  });

  test('shows one bar at a time, the next once the first has gone', () => {
    render(<MessageBarHost look={barLook} />);
    act(() => {
      showMessageBar('Error', 'A');
      showMessageBar('Error', 'B');
    });
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.queryByText('B')).toBeNull();
    advance(3000);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeOnTheScreen();
  });

  test('drops a bar asked for before the host is on screen', () => {
    showMessageBar('Error', 'early');
    render(<MessageBarHost look={barLook} />);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    act(() => showMessageBar('Error', 'later'));
    expect(screen.getByText('later')).toBeOnTheScreen();
  });

  test.each([
    { name: 'sideways', dx: 120, dy: 0, ms: 1000 },
    { name: 'to the left', dx: -120, dy: 0, ms: 1000 },
    { name: 'downwards', dx: 0, dy: 90, ms: 1000 },
    { name: 'with a short quick flick', dx: 30, dy: 0, ms: 20 },
  ])('a swipe $name ends the bar at once and lets the next in', ({ dx, dy, ms }) => {
    render(<MessageBarHost look={barLook} />);
    act(() => {
      showMessageBar('Error', 'A');
      showMessageBar('Error', 'B');
    });
    advance(300);
    drag(screen.getByTestId('message-bar'), dx, dy, ms);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeOnTheScreen();
  });

  test.each([
    { name: 'a short slow drag', dx: 20, dy: 0 },
    { name: 'a drag upwards', dx: 0, dy: -120 },
  ])('$name leaves the bar for the rest of its time', ({ dx, dy }) => {
    render(<MessageBarHost look={barLook} />);
    act(() => showMessageBar('Error', 'A'));
    drag(screen.getByTestId('message-bar'), dx, dy, 1000);
    advance(2500);
    expect(screen.getByText('A')).toBeOnTheScreen();
    advance(500);
    expect(screen.queryByText('A')).toBeNull();
  });
});
