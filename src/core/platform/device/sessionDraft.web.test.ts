/*
 * Checks that drafts go to the tab's sessionStorage and that storage errors do not reach the
 * caller.
 */
import { sessionDraft } from './sessionDraft';

describe('texts kept for the browser tab', () => {
  afterEach(() => jest.restoreAllMocks());

  it('live in the tab’s session storage, not in the device’s', () => {
    sessionDraft.write('k', 'v');
    expect(sessionStorage.getItem('k')).toBe('v');
    expect(localStorage.getItem('k')).toBeNull();
    sessionDraft.remove('k');
    expect(sessionDraft.read('k')).toBeNull();
  });

  it('are simply not kept where the browser refuses the storage', () => {
    // Patching the prototype reaches sessionStorage, which inherits its methods from there.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // write swallows the quota error, and read turns the denied access into null, as for a missing
    // key.
    expect(() => sessionDraft.write('k', 'v')).not.toThrow();
    expect(sessionDraft.read('k')).toBeNull();
  });
});
