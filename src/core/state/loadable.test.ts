import { atom, createStore } from 'jotai';
import { loadable } from './loadable';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadable', () => {
  it('reads loading, then the data, and tells its watchers; a new promise reads loading again', async () => {
    const first = deferred<string>();
    const source = atom<Promise<string>>(first.promise);
    const status = loadable(source);
    const store = createStore();
    const seen: unknown[] = [];
    store.sub(status, () => seen.push(store.get(status)));
    expect(store.get(status)).toEqual({ state: 'loading' });
    first.resolve('à jour');
    await settle();
    expect(store.get(status)).toEqual({ state: 'hasData', data: 'à jour' });
    expect(seen).toEqual([{ state: 'hasData', data: 'à jour' }]);

    const second = deferred<string>();
    store.set(source, second.promise);
    expect(store.get(status)).toEqual({ state: 'loading' });
    second.reject(new Error('426'));
    await settle();
    expect(store.get(status)).toEqual({ state: 'hasError', error: new Error('426') });
  });

  it.each<[string, () => unknown, unknown]>([
    ['a plain value as data', () => 3, { state: 'hasData', data: 3 }],
    [
      'a thrown error as an error',
      () => {
        throw new Error('illisible');
      },
      { state: 'hasError', error: new Error('illisible') },
    ],
  ])('reads %s', (_case, read, expected) => {
    expect(createStore().get(loadable(atom(read)))).toEqual(expected);
  });

  it('is one atom per source, so every reader shares what it has followed', () => {
    const source = atom(Promise.resolve(1));
    expect(loadable(source)).toBe(loadable(source));
  });
});
