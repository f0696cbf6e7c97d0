/*
 * Keeps members, sessions, deposit orders and notices in the maps and arrays of one object, so the
 * state lasts as long as that object. A new member goes into an id index and a username index that
 * share the same object, and other modules change it in place, so a lookup sees the latest values.
 * Sessions hold a member id, which is resolved through the id index at each use. Login password
 * and paypass are stored as salted digests and compared as digests.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { newToken } from '../util/random.js';
import type { BoundAddress, DepositOrder, Member, Notice } from './types.js';

export interface PlatformSettings {
  /** A pending deposit order is credited on its own this long after it opened; 0 turns that off. */
  depositSettleMs: number;
  /** How long a deposit order stays open. */
  orderLifetimeMs: number;
}

export interface NewMember {
  username: string;
  countryCode: string;
  password: string;
  paypass: string;
  inviterId: number | null;
  machine: string;
  createdAt: number;
}

function digest(salt: string, secret: string): string {
  return createHash('sha256').update(`${salt}:${secret}`).digest('hex');
}

/**
 * timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
 */
function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The platform's whole in-memory state: members, sessions, deposit orders and notices. */
export class Platform {
  readonly members = new Map<number, Member>();
  readonly orders = new Map<number, DepositOrder>();
  readonly notices: Notice[] = [];
  private readonly byUsername = new Map<string, Member>();
  private readonly sessions = new Map<string, number>();
  private readonly addressOwners = new Map<string, number>();
  /**
   * Member ids have a counter apart from record ids. Seeding depends on the first value matching
   * the demo member's id.
   */
  private nextMemberId = 100001;
  private nextRecordId = 1;

  constructor(readonly settings: PlatformSettings) {}

  /** A fresh id for any record (orders, withdrawals, entries, addresses). */
  recordId(): number {
    return this.nextRecordId++;
  }

  /**
   * Expects a username that is not taken yet: the username index holds one member per username,
   * whatever the country code.
   */
  addMember(input: NewMember): Member {
    // One salt serves both digests, and the two setters reuse it. Replacing it in one setter would
    // make the other secret stop matching.
    const salt = randomBytes(8).toString('hex');
    const member: Member = {
      id: this.nextMemberId++,
      username: input.username,
      countryCode: input.countryCode,
      salt,
      passwordHash: digest(salt, input.password),
      paypassHash: digest(salt, input.paypass),
      inviterId: input.inviterId,
      machine: input.machine,
      createdAt: input.createdAt,
      balanceSun: 0,
      availableSun: 0,
      pendingIncomeSun: 0,
      accrualFrom: input.createdAt,
      receivedSun: 0,
      address: null,
      shipping: null,
      openedCodes: new Set(),
      deposits: [],
      withdrawals: [],
      profits: [],
      funds: [],
      packets: [],
    };
    this.members.set(member.id, member);
    this.byUsername.set(member.username, member);
    return member;
  }

  findByUsername(username: string): Member | undefined {
    return this.byUsername.get(username);
  }

  /** The member whose calling code followed by the phone number is `digits` ("852" + "5550100"). */
  findByCallingNumber(digits: string): Member | undefined {
    // Compares the joined text, so "1" + "234" and "12" + "34" look alike; the member added first
    // wins, since a Map iterates in insertion order.
    for (const member of this.members.values()) {
      if (member.countryCode + member.username === digits) return member;
    }
    return undefined;
  }

  /** The member named by an invitation code, which is the member's id. */
  findByInvitationCode(code: string): Member | undefined {
    // The pattern keeps Number() from accepting forms such as "1e5". Twelve digits stay exact as a
    // JS number, and leading zeros are harmless: "0100001" finds member 100001.
    return /^\d{1,12}$/.test(code) ? this.members.get(Number(code)) : undefined;
  }

  checkPassword(member: Member, password: string): boolean {
    return sameDigest(member.passwordHash, digest(member.salt, password));
  }

  checkPaypass(member: Member, paypass: string): boolean {
    return sameDigest(member.paypassHash, digest(member.salt, paypass));
  }

  setPassword(member: Member, password: string): void {
    member.passwordHash = digest(member.salt, password);
  }

  setPaypass(member: Member, paypass: string): void {
    member.paypassHash = digest(member.salt, paypass);
  }

  openSession(member: Member): string {
    const token = newToken();
    this.sessions.set(token, member.id);
    return token;
  }

  memberForToken(token: string): Member | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.members.get(id);
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of the member (after a login-password change). */
  endSessionsOf(member: Member): void {
    for (const [token, id] of this.sessions) {
      // A Map allows the entry being visited to be deleted during iteration, so the tokens need no
      // copy.
      if (id === member.id) this.sessions.delete(token);
    }
  }

  isAddressInUse(address: string): boolean {
    return this.addressOwners.has(address);
  }

  /**
   * Does not look for an existing owner; a caller that needs a unique address asks isAddressInUse
   * first.
   */
  bindAddress(member: Member, address: string): BoundAddress {
    const bound = { id: this.recordId(), address };
    member.address = bound;
    this.addressOwners.set(address, member.id);
    return bound;
  }

  addOrder(order: DepositOrder): void {
    // The map and the member's list share one order object, so a later status change shows in
    // both.
    this.orders.set(order.id, order);
    this.members.get(order.memberId)?.deposits.push(order);
  }

  /** The members a member brought in, level by level (1 invited directly, 2 and 3 below them). */
  teamLevels(member: Member): [Member[], Member[], Member[]] {
    // Each level is one pass over the members, keeping those whose inviter is in the previous
    // level. An empty level makes the levels below it empty too.
    const invitedBy = (ids: Set<number>): Member[] =>
      [...this.members.values()].filter((m) => m.inviterId !== null && ids.has(m.inviterId));
    const first = invitedBy(new Set([member.id]));
    const second = invitedBy(new Set(first.map((m) => m.id)));
    const third = invitedBy(new Set(second.map((m) => m.id)));
    return [first, second, third];
  }
}
