// The seeded demo member and the codes it can open. Printed by main.ts and used by the tests.

export const DEMO_MEMBER = {
  id: 100001,
  account: '5550100',
  countryCode: '852',
  password: 'demo1234',
  paypass: '123456',
  invitationCode: '100001',
} as const;

/** Red packet codes (bonusdetail) with the TRX each gives, once per member. */
export const RED_PACKET_CODES: Readonly<Record<string, number>> = {
  HB2026: 8.88,
  HB6666: 6.66,
  HB1888: 18.88,
};

/** Gift codes (consume) with the TRX each gives, once per member. */
export const GIFT_CODES: Readonly<Record<string, number>> = {
  GIFT10: 10,
  GIFT50: 50,
  WELCOME: 3.5,
};
