/** Draws a text as a QR code picture. */
export interface QrOptions {
  text: string;
  /** Pixels; the app uses 150. */
  size: number;
  margin: number;
  errorCorrection: 'L' | 'M' | 'Q' | 'H';
  foreground: string;
  background: string;
  format: 'jpeg' | 'png';
}

export interface QrDrawer {
  /** Resolves to a picture address (a data URL in the browser). */
  draw(opts: QrOptions, done: (result: { url: string } | { error: string }) => void): void;
}
