import { asText } from '../../api/response';
import { memberField, type SessionStore } from '../../app/store';

/**
 * The member's deposit address, kept in the member record by the deposit screen so that the
 * address screen can refuse it as a withdrawal address; it ends with the session.
 */
const FIELD = 'deposit_wallet';

export function rememberDepositWallet(store: SessionStore, address: string): void {
  if (store.get('vuex_token') === '' || address === '') return;
  if (memberField(store, FIELD) !== address) store.set(`vuex_user.${FIELD}`, address);
}

/** The deposit address last shown to this member; '' when none was. */
export function depositWallet(store: SessionStore): string {
  return asText(memberField(store, FIELD));
}
