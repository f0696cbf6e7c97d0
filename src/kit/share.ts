/** What the share sheet is handed. */
export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

type Sharer = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/**
 * Hands a link to the system's share sheet. True once it was shared; false where the browser has
 * no share sheet, cannot share this, or the member closed it (the caller then copies instead).
 */
export async function shareLink(nav: Sharer | undefined, link: SharedLink): Promise<boolean> {
  if (typeof nav?.share !== 'function') return false;
  if (typeof nav.canShare === 'function' && !nav.canShare(link)) return false;
  try {
    await nav.share(link);
    return true;
  } catch {
    return false;
  }
}
