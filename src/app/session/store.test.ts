/*
 * Exercises the session store over an in-memory backend: plain and dotted writes, what survives a
 * restart, and how a session's end shuts out late writers. A restart is played by building a
 * second store on the same backend, which sees only what the first one wrote to storage. Seeded
 * backends show how unreadable or mismatched entries are restored.
 */
import { describe, expect, it } from 'vitest';
import { createStorage, memoryBackend } from '../../kit/storage';
import { createSessionStore } from './store';

/**
 * The seed must be in the backend before the store is created, since that is when it is read. The
 * returned `backend` is what a test needs to open a second store on the same data.
 */
const fresh = (seed: Record<string, string> = {}) => {
  const backend = memoryBackend(seed);
  return { backend, storage: createStorage(backend), store: createSessionStore(createStorage(backend)) };
};

describe('session store', () => {
  it('starts from the documented initial values', () => {
    const { store } = fresh();
    expect(store.get('vuex_token')).toBe('');
    expect(store.get('vuex_user')).toEqual({});
    expect(store.get('loginform')).toEqual({});
    expect(store.get('languages_list')).toEqual([]);
    expect(store.get('tablist')).toEqual([]);
    expect(store.get('sites')).toEqual({});
    expect(store.get('inviter')).toBe('');
  });

  // Both ways of reading go to the same signal, which `set` changes synchronously, so no wait is
  // needed.
  it('makes a set visible to the very next read', () => {
    const { store } = fresh();
    store.set('language', 'es');
    expect(store.get('language')).toBe('es');
    expect(store.state.language.value).toBe('es');
  });

  it('sets one field of a record through a dotted key and keeps the others', () => {
    const { store } = fresh();
    store.set('vuex_user.has_set_address', 1);
    expect(store.get('vuex_user')).toEqual({ has_set_address: 1 });
    // A key without a dot replaces the whole record, so `has_set_address` is gone afterwards. The
    // dotted write that follows copies the record and changes one field, which is why `id` and
    // `username` stay.
    store.set('vuex_user', { id: 7, username: '5550100' });
    store.set('vuex_user.money', 12.5);
    expect(store.get('vuex_user')).toEqual({ id: 7, username: '5550100', money: 12.5 });
  });

  it('persists exactly the token, member, language and language name', () => {
    const { backend, store } = fresh();
    store.set('vuex_token', 'tok');
    store.set('vuex_user', { id: 1 });
    // A dotted write stores the merged record under `vuex_user`, not a separate entry for the
    // field. That is how the restarted store gets `id` and `money` together.
    store.set('vuex_user.money', 3);
    store.set('language', 'ar');
    store.set('langname', 'اللغة العربية');
    store.set('loginform', { account: '5550100' });
    store.set('inviter', '123');
    const again = createSessionStore(createStorage(backend));
    expect(again.get('vuex_token')).toBe('tok');
    expect(again.get('vuex_user')).toEqual({ id: 1, money: 3 });
    expect(again.get('language')).toBe('ar');
    expect(again.get('langname')).toBe('اللغة العربية');
    // The login form and the inviter were set in the first store but never written to storage, so
    // the second has their initial values.
    expect(again.get('loginform')).toEqual({});
    expect(again.get('inviter')).toBe('');
  });

  it('ends the session with an empty member and token, also after a restart', () => {
    const { backend, store } = fresh();
    store.set('vuex_user', { id: 1, username: 'x' });
    store.set('vuex_token', 'tok');
    store.endSession();
    expect(store.get('vuex_user')).toEqual({});
    expect(store.get('vuex_token')).toBe('');
    const again = createSessionStore(createStorage(backend));
    expect(again.get('vuex_user')).toEqual({});
    expect(again.get('vuex_token')).toBe('');
  });

  it('refuses every write of an ended session, also to storage, and takes those of the next one', () => {
    const { backend, store } = fresh();
    store.set('vuex_user', { id: 1 });
    store.set('vuex_token', 'tok');
    // The handle is taken while the session is open and kept past its end, as a slow request would
    // keep it.
    const first = store.session();
    first.set('vuex_user.money', 5);
    expect(store.get('vuex_user')).toEqual({ id: 1, money: 5 });
    store.endSession();
    expect(first.signal.aborted).toBe(true);
    // Each of these writes stops at the handle's aborted signal, before it reaches the store's
    // `set`. Neither memory nor storage changes, which the restarted store below confirms.
    first.set('vuex_user.money', 10459.835);
    first.set('vuex_user', { available: '385.74' });
    first.set('vuex_token', 'tok');
    expect([store.get('vuex_user'), store.get('vuex_token')]).toEqual([{}, '']);
    const again = createSessionStore(createStorage(backend));
    expect([again.get('vuex_user'), again.get('vuex_token')]).toEqual([{}, '']);
    const next = store.session();
    // `endSession` puts a new session in place before it aborts the old one, so the next handle is
    // a different object and open at once, even with nobody signed in.
    expect([next === first, next.signal.aborted]).toEqual([false, false]);
    next.set('vuex_user', { id: 2 });
    expect(store.get('vuex_user')).toEqual({ id: 2 });
  });

  it('ends a session before it clears the member, so a writer woken by its end writes nothing', () => {
    const { store } = fresh();
    store.set('vuex_user', { id: 1 });
    const session = store.session();
    // Abort listeners run synchronously inside `endSession`, with the signal already aborted, so
    // this write is dropped. The member is cleared only after the listeners have run.
    session.signal.addEventListener('abort', () => session.set('vuex_user.money', 3));
    store.endSession();
    expect(store.get('vuex_user')).toEqual({});
  });

  // Token and member are restored only as a pair. A token of 42 also discards the valid member
  // `{"id":1}`, and a valid `tok` is discarded when its member is a list or absent. Half a session
  // would otherwise leave a token with no member, or a member with no token.
  it.each([
    ['not JSON', { vuex_token: '{oops', vuex_user: '{"v":{}}' }],
    ['a foreign bare string', { vuex_token: 'abc', vuex_user: '"x"' }],
    ['a token of the wrong type', { vuex_token: '{"v":42}', vuex_user: '{"v":{"id":1}}' }],
    ['a member that is a list', { vuex_token: '{"v":"tok"}', vuex_user: '{"v":[1]}' }],
    ['a token without its member', { vuex_token: '{"v":"tok"}' }],
  ])('reads garbage in storage (%s) as logged out, without a crash', (_name, seed) => {
    const { store } = fresh(seed);
    expect(store.get('vuex_token')).toBe('');
    expect(store.get('vuex_user')).toEqual({});
  });

  // Only `language` was written, so the name falls back to the default `English`. The missing name
  // must not cost the stored `zh`.
  it('restores a language written without its name, as the launch address writes it', () => {
    const { store, backend } = fresh();
    store.set('language', 'zh');
    const again = createSessionStore(createStorage(backend));
    expect(again.get('language')).toBe('zh');
    expect(again.get('langname')).toBe('English');
  });
});
