/*
 * Keeps the texts of the platform's replies in one table, so that other code picks a message by a
 * short name instead of repeating the text. The types tie each entry to the app's message keys,
 * with one listed exception. The import is of a type only, so nothing of the app's source is
 * loaded at run time.
 */
import type { MessageKey } from '../src/locale/keys.js';

/** A text the app passes through its lookup but that no catalogue holds; it shows as written. */
type ShownAsWritten = 'Wrong address format';

/** Every `msg` the platform answers with is a message key, so that the app can translate it. */
export type PlatformMessage = MessageKey | ShownAsWritten;

/**
 * The texts serve as lookup keys and must match character for character, including the two spaces
 * in "Account  incorrect"; tidying one here alone would break its translation. `satisfies` rejects
 * a text outside PlatformMessage at compile time, while `as const` keeps the exact literal types
 * for code that uses the table.
 */
export const MSG = {
  loginFirst: 'Please login first',
  allRequired: "All can't be empty",
  passwordsDiffer: 'The two passwords entered are not equal',
  phoneTaken: 'The phone number is already registered',
  phoneInvalid: 'Phone is incorrect',
  inviterUnknown: 'Inviter does not exist.',
  registered: 'Registration success',
  accountIncorrect: 'Account  incorrect',
  passwordIncorrect: 'Password  incorrect',
  loggedIn: 'Logged in successful',
  loggedOut: 'Successfully exited',
  resetDone: 'Reset password successful',
  oldPasswordWrong: 'Old Password is incorrect',
  submitted: 'Submitted successfully',
  payPasswordReset: 'Reset withdrawal password successful',
  wrongPaypass: 'Wrong withdrawal password',
  amountWrong: 'Amount is wrong',
  amountEmpty: 'Withdrawal amount can not be empty',
  insufficient: 'Insufficient available balance',
  bindAddressFirst: 'Please bind the withdrawal address first',
  withdrawalInfoMissing: 'Withdrawal information is missing',
  withdrawalSubmitted: 'Withdrawal application successfully submitted',
  addressEmpty: 'Wallet address cannot be empty',
  addressFormat: 'Wrong address format',
  addressUsed: 'The wallet address has been used',
  transferDone: 'Conversion Successful',
  noIncome: 'There is currently no income available to collect',
  incomeDistributed: 'Proceeds have been distributed',
  orderNotFound: 'The order has not been generated yet',
  orderExpired: 'The order has expired',
  enterPacketCode: 'Please enter Red envelope code',
  packetTaken: 'The red envelope amount has been received',
  success: 'Successfully',
  noData: 'No data',
  busy: 'The system is busy, please try again later',
} as const satisfies Record<string, PlatformMessage>;
