import { Share, type SharePlugin } from '@capacitor/share';
import { platform } from './platform';

export interface ShareContent {
  readonly text: string;
  /** The subject line, where the receiving application has one (a mail, for instance). */
  readonly subject: string;
}

/**
 * "shared": the system share sheet took the text; "copied": no share sheet here, the text went
 * to the clipboard instead (worth telling the user); "not_copied": no share sheet and the
 * clipboard refused the text or is missing, so the text reached nobody; "not_shared": the
 * share sheet was dismissed or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'not_copied' | 'not_shared';

export interface ShareSheet {
  /** Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** Android and iOS: the system share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'> = Share) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ text, title: subject });
      return 'shared';
    } catch {
      return 'not_shared';
    }
  }
}

/** The parts of the browser's navigator the web share sheet uses; any of them may be missing. */
export interface BrowserSharing {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** A browser: its own share sheet where it has one, else the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly browser: BrowserSharing = globalThis.navigator) {}

  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { title: subject, text };
    // Browsers older than canShare itself share whatever they are given.
    if (this.browser.share && (this.browser.canShare?.(data) ?? true)) {
      try {
        await this.browser.share(data);
        return 'shared';
      } catch {
        // Dismissed by the user or refused by the browser: a copy nobody asked for would surprise.
        return 'not_shared';
      }
    }
    try {
      if (!this.browser.clipboard) return 'not_copied';
      await this.browser.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'not_copied';
    }
  }
}

export function shareSheet(): ShareSheet {
  return platform().isMobile ? new CapacitorShareSheet() : new WebShareSheet();
}
