/** Scans a barcode or QR code with the camera and returns its text. */
export interface Scanner {
  scan(done: { success?: (result: { text: string }) => void; fail?: (reason: string) => void }): void;
}
