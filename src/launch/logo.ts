// The login screen's logo drawn by the launch into the pre-drawn screen, before the app takes over:
// the one kept from the last launch, or on a first visit the one the early siteInfo names, under
// the same rule the app draws it by.
import { replyMeaning } from '../api/client';
import { asRecord, isOk } from '../api/response';
import type { HttpReply } from '../kit/http';
import { allowedLogo } from '../stored/logo';

/** The logo this siteInfo reply names where the app would draw it; else ''. */
export function launchLogo(reply: HttpReply, origins: readonly string[]): string {
  const meaning = replyMeaning(reply);
  if (meaning.kind !== 'answer' || !isOk(meaning.response)) return '';
  return allowedLogo(asRecord(meaning.response.data).loginLogo, origins);
}

/** Draws the logo into the pre-drawn screen's empty logo spot, if it has one. */
export function drawLaunchLogo(frame: ParentNode, logo: string): void {
  const slot = frame.querySelector('.account-logo');
  if (!logo || !slot || slot.firstElementChild) return;
  const img = document.createElement('img');
  img.className = 'account-logo__img';
  img.alt = '';
  // The screen's largest picture: what it waits on to look drawn.
  img.setAttribute('fetchpriority', 'high');
  img.src = logo;
  slot.appendChild(img);
}
