/*
 * Checks that the Firebase core starts the SDK only with usable options and reports failures as
 * rejections. The SDK module is replaced by a mock, so the tests see what would reach it and no
 * real app is created.
 */
import { initializeApp } from 'firebase/app';
import { BrowserFirebaseCore } from './firebaseCore';

// Vitest hoists this above the imports, and it also answers the dynamic import inside
// initializeApp.
vi.mock('firebase/app', () => ({ initializeApp: vi.fn() }));

beforeEach(() => {
  // Clears recorded calls and any throwing implementation, so "not called" speaks of the current
  // test alone.
  vi.mocked(initializeApp).mockReset();
});

describe('BrowserFirebaseCore', () => {
  it.each([
    ['no options', undefined],
    ['empty options', {}],
  ])('rejects with %s, without touching Firebase', async (_name, options) => {
    await expect(new BrowserFirebaseCore(options).initializeApp()).rejects.toThrow(
      new Error('Firebase options are not configured'),
    );
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('starts the default app with the given options', async () => {
    const options = { apiKey: 'k', appId: '1:2:web:3', projectId: 'korvani-news' };
    await new BrowserFirebaseCore(options).initializeApp();
    expect(initializeApp).toHaveBeenCalledWith(options);
  });

  it('rejects with Firebase’s own error', async () => {
    // The SDK throws synchronously; inside the async method that becomes a rejection.
    vi.mocked(initializeApp).mockImplementation(() => {
      throw new Error('Firebase: invalid-app-argument');
    });
    await expect(new BrowserFirebaseCore({ apiKey: 'k' }).initializeApp()).rejects.toThrow('invalid-app-argument');
  });
});
