import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import { platform } from './platform';

/** A file the app made, to hand to another application or to keep. */
export interface MadeFile {
  /** A plain file name, such as "vellora-2026-12-21.png". */
  readonly name: string;
  readonly type: string;
  readonly data: Blob;
  /** The title the share sheet shows. */
  readonly title: string;
}

/**
 * "shared": the share sheet took the file; "downloaded": no share sheet for files here, the
 * browser saved it instead; "dismissed": the user closed the share sheet; "failed": the file
 * could not be written or handed over.
 */
export type FileShareOutcome = 'shared' | 'downloaded' | 'dismissed' | 'failed';

export interface FileShare {
  /** Never rejects. */
  share(file: MadeFile): Promise<FileShareOutcome>;
}

async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Both plugins answer a closed share sheet with this message, on Android and on iOS. */
const SHARE_CANCELED = 'Share canceled';

/** Android and iOS: the file is written to the app's cache and handed to the system share sheet. */
export class CapacitorFileShare implements FileShare {
  constructor(
    private readonly files: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
    private readonly sheet: Pick<SharePlugin, 'share'> = Share,
  ) {}

  async share(file: MadeFile): Promise<FileShareOutcome> {
    let uri: string;
    try {
      const data = await base64Of(file.data);
      ({ uri } = await this.files.writeFile({ path: file.name, data, directory: Directory.Cache }));
    } catch {
      return 'failed';
    }
    try {
      await this.sheet.share({ title: file.title, files: [uri] });
      return 'shared';
    } catch (error) {
      return error instanceof Error && error.message === SHARE_CANCELED ? 'dismissed' : 'failed';
    }
  }
}

/** The parts of the browser's navigator the web share uses; either may be missing. */
export interface BrowserFileSharing {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

/** Saves a file through the browser's download, under its own name. */
export function downloadFile(file: Pick<MadeFile, 'name' | 'data'>): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file.data);
  link.download = file.name;
  link.click();
  // The download has taken the data once the click has run.
  setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
}

/** A browser: its share sheet where it takes files, otherwise a download. */
export class WebFileShare implements FileShare {
  constructor(
    private readonly browser: BrowserFileSharing = globalThis.navigator,
    private readonly download: (file: MadeFile) => void = downloadFile,
  ) {}

  async share(file: MadeFile): Promise<FileShareOutcome> {
    const data: ShareData = {
      title: file.title,
      files: [new File([file.data], file.name, { type: file.type })],
    };
    if (this.browser.share && this.browser.canShare?.(data)) {
      try {
        await this.browser.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused by the browser (the tap is too long ago, or the file type): kept instead.
      }
    }
    try {
      this.download(file);
      return 'downloaded';
    } catch {
      return 'failed';
    }
  }
}

export function fileShare(): FileShare {
  return platform().isMobile ? new CapacitorFileShare() : new WebFileShare();
}
