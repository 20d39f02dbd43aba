/** Screen, vibration, dialer and status-bar facts. Brightness is 0..1. */
export interface Device {
  keepScreenOn(on: boolean): void;
  getBrightness(done: (value: number) => void): void;
  setBrightness(value: number): void;
  vibrateLong(): void;
  /** Opens the dialer with the number; nothing is read back. */
  dial(phoneNumber: string): void;
  /** Status bar height in pixels (0 where there is none). */
  statusBarHeight(): number;
  /** The operating system the app runs on. */
  os(): 'android' | 'ios' | 'web';
}
