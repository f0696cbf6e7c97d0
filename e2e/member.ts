import { DEMO_MEMBER } from '../sandbox/demo';
import { createStorage, memoryBackend } from '../src/kit/storage';
import en from '../src/locale/en';
import { STORAGE_PREFIX } from '../src/stored/persisted';

/** What the journeys of every engine share: the demo member, stored values, the sandbox's log. */

/** The sandbox's demo member, as the forms ask for it. */
export const DEMO = {
  account: DEMO_MEMBER.account,
  code: DEMO_MEMBER.countryCode,
  password: DEMO_MEMBER.password,
  paypass: DEMO_MEMBER.paypass,
};

export interface SeenRequest {
  method?: string;
  path: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
}

/** The control endpoint's request log, as a list whichever shape it comes in. */
export function seenList(body: unknown): SeenRequest[] {
  const list = Array.isArray(body) ? body : ((body as { requests?: unknown[] }).requests ?? []);
  return list as SeenRequest[];
}

/** The app's storage entries (name and text, as the kit writes them) for these values. */
export function storedEntries(values: Record<string, unknown>): [string, string][] {
  const backend = memoryBackend();
  const storage = createStorage(backend, STORAGE_PREFIX);
  return Object.entries(values).map(([key, value]) => {
    storage.write(key, value);
    return [STORAGE_PREFIX + key, backend.getItem(STORAGE_PREFIX + key) ?? ''];
  });
}

/** Reads a stored value back from its text, as the kit reads it. */
export function storedValue(key: string, raw: string | null): unknown {
  return createStorage(
    memoryBackend(raw === null ? {} : { [STORAGE_PREFIX + key]: raw }),
    STORAGE_PREFIX,
  ).read(key);
}

export { STORAGE_PREFIX };

/** The login form's fields for the demo member. */
export const LOGIN_FORM = {
  account: DEMO.account,
  password: DEMO.password,
  country_code: DEMO.code,
  machine: 'e2e',
};

/** The registration form's fields for a new member (no withdrawal address yet). */
export const registrationForm = (mobile: string) => ({
  mobile,
  password: `pw-${mobile}`,
  repassword: `pw-${mobile}`,
  paypass: '246810',
  inviter: DEMO_MEMBER.invitationCode,
  machine: 'e2e',
  country_code: DEMO.code,
});

export type Catalogue = Readonly<Record<string, string>>;

/** A text as the screen shows it; a key the catalogue lacks shows as itself. */
export const tr = (key: string, catalogue: Catalogue = en) => catalogue[key] ?? key;

/** The member record a login or registration reply carries. */
export type MemberRecord = Record<string, unknown> & { token: string };
export const memberOf = (body: unknown) => (body as { data: { userinfo: MemberRecord } }).data.userinfo;
