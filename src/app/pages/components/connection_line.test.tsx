/*
 * Runs the whole app against a fake back-end to check the line that appears when a request gets no
 * answer. Each test opens a category page first, then makes chosen paths go unanswered or be
 * refused and acts on the page. What it checks is the status region's text and the button for
 * trying again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';
import { startTipsBackend, TipsBackend } from '../../../testing/fake_tips_backend';
import { categoryJson, dayJson, predictionJson } from '../../../testing/model_fixtures';
import { controlNetwork } from '../../../testing/network_events';
import { renderApp } from '../../../testing/render_app';
import { colors } from '../../utils/theme';

const LINE = "Can't reach the service. Trying again…";
let backend: TipsBackend;

beforeEach(() => {
  controlNetwork();
  backend = startTipsBackend();
  backend.free = [categoryJson(1, 'Premier')];
  // The ids tie the data to the elements pressed later: category 1 gives the tile and prediction
  // 10 gives the card and its heart. The prediction starts unfavorited, so its heart starts white.
  backend.days['1?old=0'] = [dayJson('Monday', [predictionJson(10, { favorited: false })])];
});

/**
 * These are functions so that each call looks at the current render; a stored element or its props
 * could be out of date after an update.
 */
const refreshControl = (): RefreshControlProps => screen.getByTestId('category-detail-list').props.refreshControl.props;
const heartIcon = () => within(screen.getByTestId('heart-10')).getByTestId('icon-favorite');
const status = () => screen.getByTestId('connection-status');
const openPage = async () => {
  await renderApp();
  fireEvent.press(await screen.findByTestId('category-tile-1'));
  await screen.findByTestId('prediction-card-10');
};

describe('the connection line', () => {
  test('is a polite status region, there and empty while requests are answered', async () => {
    await openPage();
    expect(status()).toHaveProp('role', 'status');
    expect(status()).toHaveProp('accessibilityLiveRegion', 'polite');
    // The region is present even with no text, because screen readers announce changes in a live
    // region that already exists more reliably than one added with its text.
    expect(status()).toHaveTextContent('');
    expect(screen.queryByTestId('connection-try-now')).not.toBeOnTheScreen();
  });

  test('comes when a heart gets no answer, which goes back; "Try now" sends one request and the answer ends the line', async () => {
    await openPage();
    // The path stays unanswered until it is deleted from the set, and it is added after the page
    // has opened so that the loading itself is not affected.
    backend.unanswered.add('favorites');
    fireEvent.press(screen.getByTestId('heart-10'));
    await waitFor(() => expect(status()).toHaveTextContent(LINE));
    // Tapped white to red, and back to white with no answer.
    await waitFor(() => expect(heartIcon()).toHaveProp('color', colors.white));
    backend.unanswered.delete('favorites');

    // Counted before the press, so that the slice below picks the first path requested after it:
    // the language, not the favorite that failed.
    const before = backend.paths().length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try now' })));
    await waitFor(() => expect(status()).toHaveTextContent(''));
    expect(backend.paths().slice(before, before + 1)).toEqual(['language']);
    expect(screen.queryByTestId('connection-try-now')).not.toBeOnTheScreen();
  });

  test('never comes for a refusal', async () => {
    await openPage();
    backend.refused.add('favorites');
    fireEvent.press(screen.getByTestId('heart-10'));
    // Waiting for the message bar means the refusal has been handled; checked earlier, the empty
    // status would prove nothing.
    await screen.findByTestId('message-bar');
    expect(status()).toHaveTextContent('');
  });

  test('speaks the interface words', async () => {
    // Replaced before the app starts, with the other words kept as they were.
    backend.words = {
      ...backend.words,
      unreachable: 'Dienst nicht erreichbar. Neuer Versuch…',
      try_now: 'Jetzt versuchen',
    };
    await openPage();
    backend.unanswered.add('categories/1');
    // Calls the list's own refresh handler in place of a pull gesture, which reloads the category
    // whose path was just made unanswered.
    await act(async () => refreshControl().onRefresh?.());
    await waitFor(() => expect(status()).toHaveTextContent('Dienst nicht erreichbar. Neuer Versuch…'));
    // The pull's spinner ends with its unanswered request.
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByRole('button', { name: 'Jetzt versuchen' })).toBeOnTheScreen();
  });
});
