import type { LinkOpener } from '../link_opener';

/** Records what was opened; answers `canOpen` from a set of refused prefixes. Tests use it. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  constructor(readonly refusedPrefixes: string[] = []) {}
  async canOpen(link: string): Promise<boolean> {
    return !this.refusedPrefixes.some((p) => link.startsWith(p));
  }
  async open(link: string): Promise<void> {
    this.opened.push(link);
  }
}
