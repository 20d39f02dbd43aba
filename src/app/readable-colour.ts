/**
 * The state, role and bar colours the app names are bright shades that small
 * text on white (or white text on them) cannot be read in: below the 4.5:1
 * contrast that small text needs. Views draw each as the nearest darker shade
 * of the same hue that reaches 4.5:1; the named values stay as they are for
 * everything else (the track line, tests, the backend).
 */
const READABLE: Record<string, string> = {
  '#ff0000': '#d40000',
  '#00aa00': '#007a00',
  '#55aa00': '#3d7a00',
  '#bcae0f': '#766b00',
  '#ffaa00': '#a65e00',
  '#ff9a41': '#b04f00',
  '#ff5500': '#c23a0b',
  '#f75e50': '#c62f22',
};

/** The readable shade of a colour the app names; any other colour as it is. */
export function readable(colour: string): string;
export function readable(colour: string | undefined): string | undefined;
export function readable(colour: string | undefined): string | undefined {
  return colour === undefined ? undefined : (READABLE[colour.toLowerCase()] ?? colour);
}
