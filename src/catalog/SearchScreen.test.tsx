/*
 * Drives the search screen against a stubbed backend and checks what the history stores, which of
 * two overlapping replies wins, and what returns when nothing is found. Each test stubs the search
 * before it renders, then submits through the box or taps a chip, and reads the screen, the stored
 * history or the requests made. Replies can be held back, so a test decides the order in which
 * they arrive. The store must be empty when a test begins; one test then fills it itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Held, held, stubBackend, type StubRequest } from '../../test/backendStub';
import { product } from '../../test/fixtures';
import { renderScreen } from '../../test/render';
import type { Product } from '../core/records';
import { SearchScreen } from './SearchScreen';

/**
 * Replaced by each stubSearch call, so a test reads it after stubbing. It keeps method and URL for
 * checks on the request itself.
 */
let received: StubRequest[];

/** The backend's /search, answered by the test when it chooses; `auto` answers at once. */
function stubSearch(auto?: Product[]) {
  // Without `auto` each search waits in calls until the test answers it. The list returned is
  // filled as searches come in, so a test can take it before the first one.
  const search = held();
  if (auto) search.release({ body: { data: auto } });
  received = stubBackend({ '/search': search.route });
  return search.calls;
}

const keywords = (calls: Held[]) =>
  calls.map((c) => (c.request.body as { keyword: string }).keyword);
/**
 * A call that was never made is skipped without an error, so the test fails at a later expectation
 * that names what is missing.
 */
const reply = (call: Held | undefined, found: Product[]) => call?.answer({ body: { data: found } });

/**
 * These are functions because the header and the lists are drawn again as the text changes; each
 * use looks the element up afresh.
 */
const box = () => screen.getByLabelText('Tìm kiếm sản phẩm');
/**
 * Scoped to one area, since history and popular keywords are both buttons named by their keyword.
 */
const history = () => within(screen.getByTestId('recent-keywords'));
const popular = () => within(screen.getByTestId('popular-keywords'));
/**
 * Tells a history never written, null, from one emptied by deletion, [].
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('recent_keywords')) ?? 'null');

/**
 * The text change is rendered before the submit fires, because the screen's submit handler reads
 * the text of its last render. The async act then lets pending promises, such as the history
 * update, settle.
 */
async function submitTyped(text: string) {
  fireEvent.changeText(box(), text);
  await act(async () => fireEvent(box(), 'submitEditing'));
}

describe('the search history', () => {
  it('remembers a submitted keyword trimmed, first, and searches it as typed without blanks', async () => {
    // An empty reply at once leaves the keyword area on show, so the chips can be found after the
    // search.
    const calls = stubSearch([]);
    const { user } = await renderScreen('Search', SearchScreen);

    await user.type(box(), '  phở khô  ', { submitEditing: true });

    expect(keywords(calls)).toEqual(['phở khô']);
    const searches = received.filter((r) => r.url.includes('search'));
    expect(searches.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['POST', '/api/search'],
    ]);
    // The box shows the trimmed keyword, as the search writes it back over what was typed.
    expect(box()).toHaveDisplayValue('phở khô');
    expect(await history().findByRole('button', { name: 'phở khô' })).toBeOnTheScreen();
    expect(await stored()).toEqual(['phở khô']);
  });

  it.each(['', '   '])('ignores a submitted box holding %j', async (text) => {
    const calls = stubSearch([]);
    const { user } = await renderScreen('Search', SearchScreen);

    fireEvent.changeText(box(), text);
    // This button runs the same submit as the keyboard, so the blank check is covered from here
    // too.
    await user.press(screen.getByRole('button', { name: 'Search' }));

    expect(calls).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('keeps ten keywords, moving a repeated one to the front without a copy', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `từ ${i + 1}`);
    await AsyncStorage.setItem('recent_keywords', JSON.stringify(ten));
    stubSearch([]);
    await renderScreen('Search', SearchScreen);
    // Waits until the stored list has been read and drawn before anything is added to it.
    expect(await history().findByRole('button', { name: 'từ 10' })).toBeOnTheScreen();

    await submitTyped('từ 11');
    await waitFor(async () => expect((await stored())[0]).toBe('từ 11'));
    // The list is newest first: "từ 11" goes in front, "từ 1" to "từ 9" stay and "từ 10" falls off
    // the end.
    expect(await stored()).toEqual(['từ 11', ...ten.slice(0, 9)]);
    expect(history().queryByRole('button', { name: 'từ 10' })).toBeNull();

    // "từ 5" is now the sixth of ten. It moves to the front, the others keep their order, and
    // nothing drops out, as the length stays ten.
    await submitTyped('từ 5');
    await waitFor(async () => expect((await stored())[0]).toBe('từ 5'));
    expect(await stored()).toEqual([
      'từ 5',
      'từ 11',
      'từ 1',
      'từ 2',
      'từ 3',
      'từ 4',
      'từ 6',
      'từ 7',
      'từ 8',
      'từ 9',
    ]);
  });

  // The second submit gives RecentKeywords the addKeyword it already has, so its effect does not
  // run again and the deletion stands.
  it('a deleted keyword stays deleted when the same keyword is submitted again', async () => {
    stubSearch([]);
    const { user } = await renderScreen('Search', SearchScreen);
    await submitTyped('bún');
    await user.press(
      await history().findByRole('button', { name: 'Xóa "bún" khỏi lịch sử tìm kiếm' }),
    );
    await waitFor(async () => expect(await stored()).toEqual([]));

    await submitTyped('bún');

    expect(history().queryByRole('button', { name: 'bún' })).toBeNull();
    expect(await stored()).toEqual([]);
  });

  // Popular keywords go straight to the search and skip the step that hands a keyword to the
  // history.
  it('a tap on a popular keyword searches it without remembering it', async () => {
    const calls = stubSearch([]);
    const { user } = await renderScreen('Search', SearchScreen);

    await user.press(popular().getByRole('button', { name: 'gạo' }));

    await waitFor(() => expect(keywords(calls)).toEqual(['gạo']));
    expect(box()).toHaveDisplayValue('gạo');
    expect(history().queryByRole('button', { name: 'gạo' })).toBeNull();
    expect(await stored()).toBeNull();
  });
});

describe('two searches whose replies overlap', () => {
  const PHO = product(1, { name: 'Phở khô Sa Đéc 500g' });
  const RICE = product(2, { name: 'Gạo thơm ST25 5kg' });

  /** "phở" then "gạo" submitted, both replies still to come. */
  async function twoSearches() {
    // No automatic reply here: both searches stay open, with "phở" as calls[0] and "gạo" as
    // calls[1], the order the check below confirms.
    const calls = stubSearch();
    await renderScreen('Search', SearchScreen);
    await submitTyped('phở');
    await submitTyped('gạo');
    await waitFor(() => expect(keywords(calls)).toEqual(['phở', 'gạo']));
    expect(screen.getByText('Đang tìm kiếm...')).toBeOnTheScreen();
    return calls;
  }

  it('the older reply arriving last is dropped', async () => {
    const calls = await twoSearches();

    await act(async () => reply(calls[1], [RICE]));
    expect(await screen.findByRole('button', { name: RICE.name })).toBeOnTheScreen();
    // The reply for "phở" comes after that for "gạo" has been shown, and must change neither the
    // results nor the title.
    await act(async () => reply(calls[0], [PHO]));

    expect(screen.getByRole('button', { name: RICE.name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PHO.name })).toBeNull();
    expect(screen.queryByText('Đang tìm kiếm...')).toBeNull();
    expect(screen.getByText('Kết quả tìm kiếm gạo')).toBeOnTheScreen();
  });

  it('the older reply arriving first neither shows nor ends the newer search', async () => {
    const calls = await twoSearches();

    await act(async () => reply(calls[0], [PHO]));
    // The spinner belongs to the newer search, so the older reply must not end it.
    expect(screen.getByText('Đang tìm kiếm...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PHO.name })).toBeNull();

    await act(async () => reply(calls[1], [RICE]));
    expect(await screen.findByRole('button', { name: RICE.name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PHO.name })).toBeNull();
    expect(screen.queryByText('Đang tìm kiếm...')).toBeNull();
  });
});

describe('a search that finds nothing', () => {
  const PHO = product(1, { name: 'Phở khô Sa Đéc 500g' });

  it('brings the keyword area back, with no message of its own', async () => {
    const calls = stubSearch();
    await renderScreen('Search', SearchScreen);
    await submitTyped('phở');
    await act(async () => reply(calls[0], [PHO]));
    expect(await screen.findByRole('button', { name: PHO.name })).toBeOnTheScreen();
    // Hidden while results show.
    expect(screen.queryByText('Lịch sử tìm kiếm')).not.toBeOnTheScreen();

    // The first search left results on screen; this one has to clear them as well as bring the
    // keywords back.
    await submitTyped('bánh xèo');
    await act(async () => reply(calls[1], []));

    await waitFor(() => expect(screen.getByText('Lịch sử tìm kiếm')).toBeVisible());
    expect(screen.getByText('Tìm kiếm phố biến')).toBeVisible();
    // The keyword is remembered although it found nothing, and its chip is there because the
    // history stays mounted while hidden.
    expect(history().getByRole('button', { name: 'bánh xèo' })).toBeVisible();
    expect(screen.queryByRole('button', { name: PHO.name })).not.toBeOnTheScreen();
    // Covers two forms of a nothing-found message: one that quotes the keyword and one that opens
    // with "Không tìm thấy".
    expect(screen.queryByText(/bánh xèo"|Không tìm thấy/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Kết quả tìm kiếm/)).not.toBeOnTheScreen();
  });
});
