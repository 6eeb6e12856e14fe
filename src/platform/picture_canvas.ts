/** The colours of the theme on show, as a picture drawn for it takes them. */
export interface PictureColours {
  readonly background: string;
  readonly text: string;
  readonly primary: string;
  /** Texts set on the primary colour. */
  readonly onPrimary: string;
}

/** What a picture is drawn with: the 2D calls of a canvas that the pictures use. */
export type PicturePen = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'arc'
  | 'roundRect'
  | 'fill'
  | 'stroke'
>;

export interface PictureCanvas {
  /** The theme's colours on screen now. */
  colours(): PictureColours;
  /** A PNG of `width` by `height` pixels, painted by `paint`. */
  drawPng(width: number, height: number, paint: (pen: PicturePen) => void): Promise<Blob>;
}

/** A web page or a WebView: a canvas element, and the colours from the document's variables. */
export class DocumentPictureCanvas implements PictureCanvas {
  colours(): PictureColours {
    const style = getComputedStyle(document.documentElement);
    const read = (name: string, fallback: string) =>
      style.getPropertyValue(name).trim() || fallback;
    return {
      background: read('--ion-background-color', '#ffffff'),
      text: read('--app-title-text', '#000000'),
      primary: read('--app-primary', '#3880ff'),
      onPrimary: read('--app-secondary-header', '#ffffff'),
    };
  }

  drawPng(width: number, height: number, paint: (pen: PicturePen) => void): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const pen = canvas.getContext('2d');
    if (!pen) return Promise.reject(new Error('No 2D canvas'));
    paint(pen);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no picture'))),
        'image/png',
      ),
    );
  }
}
