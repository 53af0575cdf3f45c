/*
 * Checks a key-value store that keeps values as JSON text in localStorage under a prefix and
 * answers with a result code and data. Most tests write through the store and read back; two write
 * to localStorage directly to plant entries the store did not make. An absent or unreadable value
 * is a successful read of an empty string, while a storage that throws gives a non-zero code.
 */
import { LocalStorageKeyValueStore } from '../modules/keyValueStore';

function freshStore() {
  localStorage.clear();
  return new LocalStorageKeyValueStore(localStorage, 'kv:');
}

describe('LocalStorageKeyValueStore', () => {
  // Zero and false are in the list because a truthiness check on the read value would turn them
  // into the empty string that stands for a missing key.
  test.each([
    ['text', '13800138000'],
    ['number', 3],
    ['zero', 0],
    ['flag', false],
    ['list of records', [{ keyWord: '苹果' }, { keyWord: '橙' }]],
    ['record', { a: { b: [1, 2] } }],
  ])('keeps a %s as it was stored', async (_kind, value) => {
    const store = freshStore();
    await store.setItem('key', value, false);
    expect(await store.getItem('key')).toEqual({ resultCode: 0, resultData: value });
  });

  test('a key never written, or written as nothing, reads as empty', async () => {
    const store = freshStore();
    expect(await store.getItem('missing')).toEqual({ resultCode: 0, resultData: '' });
    // A key written as undefined cannot be told from a missing one: both read as '' with code 0.
    await store.setItem('gone', undefined);
    expect(await store.getItem('gone')).toEqual({ resultCode: 0, resultData: '' });
  });

  test('unreadable JSON in storage reads as empty instead of failing', async () => {
    const store = freshStore();
    // Written around the store with the prefix added by hand, so the broken text sits exactly
    // where getItem('phone') looks.
    localStorage.setItem('kv:phone', '{not json');
    expect(await store.getItem('phone')).toEqual({ resultCode: 0, resultData: '' });
  });

  test('keys of the host itself are out of reach of the system', async () => {
    const store = freshStore();
    // Stored without the 'kv:' prefix. The store looks for 'kv:webHost.token' instead, so the
    // host's entry stays invisible to it.
    localStorage.setItem('webHost.token', 'secret');
    expect((await store.getItem('webHost.token')).resultData).toBe('');
  });

  test('removeItem and multiRemove drop exactly the named keys', async () => {
    const store = freshStore();
    await store.setItem('phone', '138');
    await store.setItem('shopCarCount', 4);
    await store.setItem('currentShopId', '2');
    await store.removeItem('currentShopId');
    await store.multiRemove(['phone', 'shopCarCount']);
    // Counts raw localStorage entries, so a key left behind under whatever name would show up
    // here.
    expect(localStorage.length).toBe(0);
  });

  test('a storage that refuses to be read answers a failed read', async () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const read = await new LocalStorageKeyValueStore(broken).getItem('phone');
    expect(read.resultCode).not.toBe(0);
    warn.mockRestore();
  });
});
