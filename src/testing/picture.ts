import type { FileShare, FileShareOutcome, MadeFile } from '../platform/file_share';
import type { PictureCanvas, PicturePen } from '../platform/picture_canvas';

/**
 * A canvas that records the texts written on it and the sizes of its pictures (or fails as a
 * WebView without a 2D canvas would), and a share sheet that keeps each file and answers
 * `outcome`, or throws.
 */
export function recordingShare(outcome: FileShareOutcome | 'throws', canvasFails = false) {
  const texts: string[] = [];
  const sizes: number[][] = [];
  const pen = new Proxy({} as PicturePen, {
    get: (_target, property) =>
      property === 'fillText'
        ? (text: string) => texts.push(text)
        : property === 'measureText'
          ? (text: string) => ({ width: text.length * 20 })
          : () => {},
    set: () => true,
  });
  const canvas: PictureCanvas = {
    colours: () => ({ background: '#fff', text: '#000', primary: '#2196f3', onPrimary: '#fff' }),
    drawPng: async (width, height, paint) => {
      if (canvasFails) throw new Error('No 2D canvas');
      sizes.push([width, height]);
      paint(pen);
      return new Blob(['png']);
    },
  };
  const shared: MadeFile[] = [];
  const files: FileShare = {
    share: async (file) => {
      shared.push(file);
      if (outcome === 'throws') throw new Error('unexpected');
      return outcome;
    },
  };
  return { texts, sizes, canvas, files, shared };
}
