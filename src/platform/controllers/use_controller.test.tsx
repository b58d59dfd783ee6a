/*
 * Checks that a view using `useObserve` ends up showing the controller's newest count, whether the
 * change lands before the view subscribes or after. Each case supplies a view and a later change,
 * and one shared body renders, changes and reads the text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ReactNode, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { Controller } from './registry';
import { useObserve } from './use_controller';

class Counter extends Controller {
  count = 0;

  set(count: number): void {
    this.count = count;
    this.update();
  }
}

function CountView({ counter, children }: { counter: Counter; children?: ReactNode }) {
  useObserve(counter);
  return (
    <>
      <Text testID="count">{counter.count}</Text>
      {children}
    </>
  );
}

/** Changes the counter as it mounts: its effect runs before the view above it subscribes. */
function SetsOnMount({ counter, to }: { counter: Counter; to: number }) {
  useLayoutEffect(() => counter.set(to), [counter, to]);
  return null;
}

describe('useObserve', () => {
  test.each([
    {
      name: 'a change made after the view read its controller and before it subscribed',
      // The view renders 0, then the child's set(2) finds no listener; the comparison `useObserve`
      // makes as it subscribes must bring the 2 on screen.
      view: (counter: Counter) => (
        <CountView counter={counter}>
          <SetsOnMount counter={counter} to={2} />
        </CountView>
      ),
      change: () => undefined,
    },
    {
      name: 'a change reported once the view is on screen',
      view: (counter: Counter) => <CountView counter={counter} />,
      // `act` applies the rebuild before the expectation reads the screen.
      change: (counter: Counter) => act(() => counter.set(2)),
    },
  ])('shows $name', ({ view, change }) => {
    const counter = new Counter();
    render(view(counter));
    change(counter);
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });
});
