import { config } from '../config';
import { linkLauncher, type LinkLauncher } from '../platform/link_launcher';
import { platform } from '../platform/platform';
import { shareSheet, type ShareSheet } from '../platform/share_sheet';
import { appStoreListingUrl, playStoreListingUrl } from '../platform/store_version_checkers';
import { showNotice, showTextToCopy, type TextToCopy } from './show_notice';
import { logFailure } from '../platform/debug_log';

/** A page of the maker's web site; the empty path is its home page. */
export function makerPage(path: string): string {
  return `https://${config.makerSiteHost}/${path}`;
}

/** An app's page in the store of the device: the App Store on iOS, Google Play elsewhere. */
export function listingLink(app: { applicationId: string; appStoreId: string }): string {
  return platform().name === 'ios'
    ? appStoreListingUrl(app.appStoreId)
    : playStoreListingUrl(app.applicationId);
}

/** This app's page in the store. */
export const storeListingLink = (): string => listingLink(config);

/** The feedback mail, its subject and body written percent-encoded exactly as they stand. */
export function feedbackMailLink(): string {
  const subject = 'Feedback%20from%20Android%20App%20-%20Vellora%20V1.1.4';
  const body = 'Hi%2C';
  return `mailto:${config.supportMail}?subject=${subject}&body=${body}`;
}

export const SHARE_SUBJECT = 'Really helpfull for me!';
export const shareText = (): string => `Check out this application ${storeListingLink()}`;

/** Opens `link` in another application; a refusal or a failure ends quietly. */
export async function launchInBrowser(
  link: string,
  launcher: LinkLauncher = linkLauncher(),
): Promise<void> {
  try {
    await launcher.openExternal(link);
  } catch {
    // No browser or store app for it: nothing to tell the user.
  }
}

/**
 * Opens a store link that came from the store check. Only an https link is opened: the answer
 * came over the network, and an empty or "null" link means the store gave none.
 */
export function launchStoreLink(link: string, launcher?: LinkLauncher): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    // Not a link at all: the store gave none.
    return Promise.resolve();
  }
  return url.protocol === 'https:' ? launchInBrowser(url.href, launcher) : Promise.resolve();
}

/**
 * Opens the feedback mail in the mail application. Without one it fails with "Could not
 * launch " and the link; no caller handles that, so it reaches the log of uncaught errors.
 */
export async function sendFeedbackMails(launcher: LinkLauncher = linkLauncher()): Promise<void> {
  const link = feedbackMailLink();
  if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await launcher.openDefault(link);
}

export const COPIED_NOTICE = 'Link copied to the clipboard';

/** Where the clipboard refused the link, it is shown for the user to copy by hand. */
export const copyByHand = (text: string): TextToCopy => ({
  header: 'Copy the link',
  message: 'The link could not be copied to the clipboard. Copy it from here:',
  label: 'Link to share',
  text,
});

/** What the user is told after a share that did not go through a share sheet. */
export interface ShareNotices {
  notify(message: string): Promise<void>;
  showTextToCopy(text: TextToCopy): Promise<void>;
}

const shareNotices: ShareNotices = { notify: showNotice, showTextToCopy };

/**
 * Shows the share sheet with the app's link. A browser without one gets the text on its
 * clipboard instead, and the user is told so; where the clipboard refuses it, the text is
 * shown to copy by hand. A dismissed share sheet is not observed.
 */
export function shareApp(
  sheet: ShareSheet = shareSheet(),
  notices: ShareNotices = shareNotices,
): void {
  const text = shareText();
  void sheet.share({ text, subject: SHARE_SUBJECT }).then((outcome) => {
    if (outcome === 'copied') notices.notify(COPIED_NOTICE).catch(logFailure('Share: the notice'));
    if (outcome === 'not_copied')
      notices.showTextToCopy(copyByHand(text)).catch(logFailure('Share: the text to copy'));
  });
}
