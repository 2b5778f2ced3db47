/** Opens links in other applications (Telegram, the store, mail, web pages). */
export interface LinkOpener {
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

/** Opens a link with the platform's default handler, or fails with "Could not launch <link>". */
export async function launchLink(opener: LinkOpener, link: string): Promise<void> {
  if (!(await opener.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await opener.open(link);
}
