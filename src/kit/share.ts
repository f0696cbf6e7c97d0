/** What the share sheet is handed. */
export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

type Sharer = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/** How a share went: handed over, closed by the member, or not possible here (copy instead). */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/**
 * Hands a link to the system's share sheet: `unavailable` where the browser has no share sheet,
 * cannot share this or refused it, `cancelled` when the member closed the sheet.
 */
export async function shareLink(nav: Sharer | undefined, link: SharedLink): Promise<ShareOutcome> {
  if (typeof nav?.share !== 'function') return 'unavailable';
  if (typeof nav.canShare === 'function' && !nav.canShare(link)) return 'unavailable';
  try {
    await nav.share(link);
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'unavailable';
  }
}
