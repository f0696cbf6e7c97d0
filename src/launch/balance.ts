// Home's balance drawn by the launch from its early homeinfo reply, into the prerendered frame,
// before the app takes over: the same text the app draws from that reply, or nothing where the
// app would draw no figure.
import { asRecord, field, isOk, toApiResponse } from '../api/response';
import { HIDDEN_FIGURE } from '../components/figures';
import type { HttpReply } from '../kit/http';
import { figureAsSent } from './format';

/** The balance as home writes it from this reply; undefined for a refusal (401, 402), a failure or a reply that is not ok. */
export function launchBalance(reply: HttpReply, figuresHidden: boolean): string | undefined {
  const { status } = reply;
  if (reply.error || status === 0 || status === 500 || status === 401 || status === 402) return undefined;
  const response = toApiResponse(reply.body);
  if (!isOk(response)) return undefined;
  const balance = figureAsSent(asRecord(field(response.data, 'top')).balance);
  return figuresHidden ? HIDDEN_FIGURE : balance;
}

/** Writes the balance into home's prerendered frame, where it shows it. */
export function drawLaunchBalance(frame: ParentNode, balance: string): void {
  const home = frame.querySelector('.kit-page[data-page="pages/index"]');
  const amount = home?.querySelector('.home-hero__amount');
  if (amount) amount.textContent = balance;
  const deposit = home?.querySelector('.home-deposit__balance');
  if (deposit) deposit.textContent = `${balance} TRX`;
}
