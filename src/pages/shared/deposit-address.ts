// The member's own deposit address, kept with the session (`vuex_user.deposit_wallet`, which ends
// with it): an address that pays into it cannot take a withdrawal.
import { asText } from '../../api/response';
import { memberField, type SessionStore } from '../../app/session/store';

const KEY = 'deposit_wallet';

/** The deposit address this session has learnt; '' while none. */
export function keptDepositAddress(store: SessionStore): string {
  return asText(memberField(store, KEY));
}

/** Keeps the deposit address the platform named for this session's member. */
export function keepDepositAddress(store: SessionStore, address: string): void {
  if (store.get('vuex_token') === '' || address === '') return;
  if (memberField(store, KEY) !== address) store.set(`vuex_user.${KEY}`, address);
}
