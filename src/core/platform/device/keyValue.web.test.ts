/*
 * Exercises the localStorage store with two tabs simulated in one page: a direct localStorage
 * write stands for the other tab's change, and a hand-sent storage event for the news of it.
 * Keeping the two apart lets a test call writeOver in between. The store's memory of last seen
 * texts is module state that outlives a test, so a test sets or reads its key first where that
 * memory matters.
 */
import { keyValue } from './keyValue';

/** Another tab's write: the shared storage changes, and this tab hears of it later. */
function otherTabWrites(key: string, text: string) {
  const oldValue = localStorage.getItem(key);
  localStorage.setItem(key, text);
  // Sent by hand, since a browser gives no storage event to the tab that wrote.
  return () =>
    window.dispatchEvent(
      new StorageEvent('storage', { key, oldValue, newValue: text, storageArea: localStorage }),
    );
}

const append = (extra: string) => (theirs: string | null) =>
  JSON.stringify([...(JSON.parse(theirs ?? '[]') as string[]), extra]);

describe('texts shared by the tabs of the browser', () => {
  // Empties the storage only; the store still remembers the texts of earlier tests.
  beforeEach(() => localStorage.clear());

  it('writes this tab’s text when no other tab wrote since it last read', async () => {
    await keyValue.setItem('k', '["x"]');
    await expect(keyValue.writeOver('k', '["x","y"]', append('y'))).resolves.toBe('["x","y"]');
    expect(localStorage.getItem('k')).toBe('["x","y"]');
  });

  it('builds on a write another tab made before this tab heard of it, and tells the watcher', async () => {
    const onChange = jest.fn();
    const stop = keyValue.watch('k', onChange);
    // Reads null, so the store knows the key as empty and can tell that '["x"]' is not its own.
    await keyValue.getItem('k');
    const arrives = otherTabWrites('k', '["x"]');

    // '["x"]' differs from the remembered null, so append('y') runs on it and gives '["x","y"]';
    // the passed '["y"]' is not written.
    await expect(keyValue.writeOver('k', '["y"]', append('y'))).resolves.toBe('["x","y"]');
    expect(localStorage.getItem('k')).toBe('["x","y"]');
    expect(onChange).toHaveBeenCalledWith('["x","y"]');

    // The other tab's event, arriving late, holds nothing this tab has not seen.
    onChange.mockClear();
    arrives();
    expect(onChange).not.toHaveBeenCalled();
    stop();
  });

  it('tells the watcher of another tab’s write, and no longer once stopped', async () => {
    const onChange = jest.fn();
    const stop = keyValue.watch('k', onChange);
    otherTabWrites('k', '["x"]')();
    expect(onChange).toHaveBeenCalledWith('["x"]');
    otherTabWrites('other', '1')();
    expect(onChange).toHaveBeenCalledTimes(1);

    stop();
    otherTabWrites('k', '["x","y"]')();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('fails the call where the browser refuses the storage', async () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(keyValue.writeOver('k', 'v', () => 'w')).rejects.toThrow('full');
    await expect(keyValue.setItem('k', 'v')).rejects.toThrow('full');
    jest.restoreAllMocks();
  });
});
