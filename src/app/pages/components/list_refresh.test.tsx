import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
// The browser's own pull gesture, which this component draws itself; its touch handling is plain
// JavaScript, so it runs here as it does in the browser.
import { ListRefresh } from './list_refresh.web';
import { registry } from '../../../platform/controllers/registry';
import { startTipsBackend } from '../../../testing/fake_tips_backend';
import { MainController } from '../mainController/main_controller';

// Its spinner is named in the interface words, which the app-wide controller holds.
beforeEach(() => {
  startTipsBackend();
  registry.put(new MainController());
});

/** One finger at height `y`, as a touch event carries it. */
const finger = (y: number, fingers = 1) => ({
  nativeEvent: { touches: Array.from({ length: fingers }, () => ({ pageY: y })), changedTouches: [{ pageY: y }] },
});

function renderList({ refreshing = false } = {}) {
  const onRefresh = jest.fn();
  render(
    <ListRefresh refreshing={refreshing} onRefresh={onRefresh}>
      {(listProps) => <ScrollView testID="list" {...listProps} />}
    </ListRefresh>,
  );
  return onRefresh;
}

/** A drag from height `from` to `to` and a release, with the list scrolled to `scrolledTo`. */
function drag(from: number, to: number, { scrolledTo = 0, fingers = 1 } = {}) {
  const list = screen.getByTestId('list');
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: scrolledTo } } });
  fireEvent(list, 'touchStart', finger(from, fingers));
  fireEvent(list, 'touchMove', finger((from + to) / 2, fingers));
  fireEvent(list, 'touchMove', finger(to, fingers));
  fireEvent(list, 'touchEnd', { nativeEvent: { touches: [], changedTouches: [{ pageY: to }] } });
}

describe('ListRefresh on the web', () => {
  test.each([
    { name: 'a pull of 80 px down from the top', from: 200, to: 280, refreshes: 1 },
    { name: 'a pull of 79 px', from: 200, to: 279, refreshes: 0 },
    { name: 'a drag of 80 px upwards at the top', from: 280, to: 200, refreshes: 0 },
    { name: 'a pull of 80 px with the list away from its top', from: 200, to: 280, scrolledTo: 120, refreshes: 0 },
    { name: 'a pull of 80 px with two fingers', from: 200, to: 280, fingers: 2, refreshes: 0 },
    { name: 'a pull of 80 px while a refresh spins', from: 200, to: 280, refreshing: true, refreshes: 0 },
  ])('$name refreshes $refreshes time(s)', ({ from, to, scrolledTo, fingers, refreshing, refreshes }) => {
    const onRefresh = renderList({ refreshing });
    drag(from, to, { scrolledTo, fingers });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  test('a drag that scrolled the list away from its top is no pull, even once it comes back past its start', () => {
    const onRefresh = renderList();
    const list = screen.getByTestId('list');
    const scrollTo = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    scrollTo(0);
    fireEvent(list, 'touchStart', finger(280));
    // Upwards: the browser scrolls the list on, and back to its top as the finger comes down again.
    fireEvent(list, 'touchMove', finger(200));
    scrollTo(80);
    fireEvent(list, 'touchMove', finger(280));
    scrollTo(0);
    fireEvent(list, 'touchMove', finger(380));
    fireEvent(list, 'touchEnd', { nativeEvent: { touches: [], changedTouches: [{ pageY: 380 }] } });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
