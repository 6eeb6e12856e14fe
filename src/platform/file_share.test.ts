import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorFileShare,
  WebFileShare,
  type BrowserFileSharing,
  type FileShareOutcome,
  type MadeFile,
} from './file_share';

const PICTURE: MadeFile = {
  name: 'vellora-2026-12-21.png',
  type: 'image/png',
  data: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  title: 'My numbers',
};

describe('CapacitorFileShare', () => {
  const capacitor = (write: 'writes' | 'fails', share: 'shares' | 'cancels' | 'fails') => {
    const writeFile = vi.fn(async () => {
      if (write === 'fails') throw new Error('No space left on device');
      return { uri: 'file:///cache/vellora-2026-12-21.png' };
    });
    const shareFile = vi.fn(async () => {
      if (share === 'cancels') throw new Error('Share canceled');
      if (share === 'fails') throw new Error('Unable to share');
      return {};
    });
    return {
      writeFile,
      shareFile,
      files: new CapacitorFileShare({ writeFile }, { share: shareFile }),
    };
  };

  it('writes the file to the cache as base64 and shares its address', async () => {
    const { writeFile, shareFile, files } = capacitor('writes', 'shares');
    expect(await files.share(PICTURE)).toBe('shared');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'vellora-2026-12-21.png',
      data: 'iVBORw==',
      directory: 'CACHE',
    });
    expect(shareFile).toHaveBeenCalledWith({
      title: 'My numbers',
      files: ['file:///cache/vellora-2026-12-21.png'],
    });
  });

  it.each<['writes' | 'fails', 'shares' | 'cancels' | 'fails', FileShareOutcome, boolean]>([
    ['writes', 'cancels', 'dismissed', true],
    ['writes', 'fails', 'failed', true],
    // A file that could not be written is never offered.
    ['fails', 'shares', 'failed', false],
  ])('a write that %s and a sheet that %s: %s', async (write, share, outcome, offered) => {
    const { shareFile, files } = capacitor(write, share);
    expect(await files.share(PICTURE)).toBe(outcome);
    expect(shareFile).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});

describe('WebFileShare', () => {
  type Answer = 'shares' | 'aborts' | 'refuses';
  const web = (setup: { canShare?: boolean; share?: Answer }) => {
    const share = vi.fn(async (_data: ShareData) => {
      if (setup.share === 'aborts') throw new DOMException('Share canceled', 'AbortError');
      if (setup.share === 'refuses') throw new DOMException('Needs a tap', 'NotAllowedError');
    });
    const canShare = vi.fn((_data: ShareData) => setup.canShare === true);
    const browser: BrowserFileSharing = {
      ...(setup.share && { share }),
      ...(setup.canShare !== undefined && { canShare }),
    };
    const download = vi.fn();
    return { share, canShare, download, files: new WebFileShare(browser, download) };
  };

  it('shares the file itself where the browser takes files', async () => {
    const { share, canShare, download, files } = web({ canShare: true, share: 'shares' });
    expect(await files.share(PICTURE)).toBe('shared');
    const data = share.mock.calls[0]?.[0];
    expect(canShare).toHaveBeenCalledWith(data);
    const [file] = data?.files ?? [];
    expect([file?.name, file?.type, file?.size]).toEqual([
      'vellora-2026-12-21.png',
      'image/png',
      4,
    ]);
    expect(download).not.toHaveBeenCalled();
  });

  it.each<[string, { canShare?: boolean; share?: Answer }, FileShareOutcome, boolean]>([
    ['no share sheet', {}, 'downloaded', true],
    ['a share sheet without canShare', { share: 'shares' }, 'downloaded', true],
    ['a share sheet that takes no files', { canShare: false, share: 'shares' }, 'downloaded', true],
    ['a share sheet the user closes', { canShare: true, share: 'aborts' }, 'dismissed', false],
    ['a share sheet that refuses', { canShare: true, share: 'refuses' }, 'downloaded', true],
  ])('%s: %s', async (_case, setup, outcome, downloaded) => {
    const { download, files } = web(setup);
    expect(await files.share(PICTURE)).toBe(outcome);
    expect(download).toHaveBeenCalledTimes(downloaded ? 1 : 0);
  });

  it('says so when even the download fails', async () => {
    const files = new WebFileShare({}, () => {
      throw new Error('Downloads are blocked');
    });
    expect(await files.share(PICTURE)).toBe('failed');
  });
});
