// Home's balance drawn by the launch from its early homeinfo reply, into the pre-drawn frame,
// before the app takes over: the same text the app draws from that reply, or nothing where the
// app would draw no figure.

import { replyMeaning } from '../api/client';
import { asRecord, field, isOk } from '../api/response';
import { figureAsSent } from '../figures/format';
import { HIDDEN_FIGURE } from '../figures/hidden';
import { fitFigureLine } from '../kit/figure-line';
import type { HttpReply } from '../kit/http';
import { LAUNCH_ATTRIBUTES } from './screens';

/** The balance as home writes it from this reply; undefined where the client yields no answer, or one that is not ok. */
export function launchBalance(reply: HttpReply, figuresHidden: boolean): string | undefined {
  const meaning = replyMeaning(reply);
  if (meaning.kind !== 'answer' || !isOk(meaning.response)) return undefined;
  const balance = figureAsSent(asRecord(field(meaning.response.data, 'top')).balance);
  return figuresHidden ? HIDDEN_FIGURE : balance;
}

/** Writes the balance into every spot home's frame marks for it. */
export function drawLaunchBalance(frame: ParentNode, balance: string): void {
  const home = frame.querySelector('.kit-page[data-page="pages/index"]');
  if (!home) return;
  for (const spot of home.querySelectorAll(`[${LAUNCH_ATTRIBUTES.balance}]`)) spot.textContent = balance;
  for (const line of home.querySelectorAll<HTMLElement>('[data-figure-line]')) fitFigureLine(line);
}
