import type { LocalFile } from '../interfaces/files';
import type { PlatformHooks } from '../interfaces/hooks';
import type { Pictures } from '../interfaces/pictures';

/** Longest side of a compressed picture, in pixels. */
const MAX_SIDE = 1280;

/** Re-encodes a picture as JPEG no larger than MAX_SIDE; the original if the browser cannot. */
async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
    return blob ?? file;
  } catch {
    return file;
  }
}

/** The album through a file input; the camera through its capture hint. */
export function createWebPictures(w: Window, root: () => HTMLElement, hooks: PlatformHooks): Pictures {
  /** The chooser still open; a new choice cancels it, so only one input waits at a time. */
  let waiting: { input: HTMLInputElement; cancel: () => void } | null = null;
  return {
    choose(opts, done) {
      waiting?.cancel();
      const input = w.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('data-testid', 'picture-input');
      if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = () => {
        if (settled) return false;
        settled = true;
        input.remove();
        if (waiting?.input === input) waiting = null;
        return true;
      };
      const cancel = () => {
        if (finish()) hooks.deliver(() => done.fail?.('cancel'));
      };
      // The input stays until a file is set or another choice starts: a 'cancel' event is not
      // trusted, since a browser that cannot show a chooser (headless, kiosk) fires it at once.
      waiting = { input, cancel };
      input.onchange = async () => {
        const f = input.files?.[0];
        if (!f) return cancel();
        if (!finish()) return;
        const blob = opts.compressed === false ? f : await compress(f);
        const name = blob === f ? f.name : f.name.replace(/\.[^.]*$/, '') + '.jpg';
        const file: LocalFile = { path: URL.createObjectURL(blob), name, size: blob.size, type: blob.type, blob };
        hooks.deliver(() => done.success?.(file));
      };
      root().append(input);
      input.click();
    },
    preview({ urls, current }) {
      if (!urls.length) return;
      let i = Math.max(0, current ? urls.indexOf(current) : 0);
      const doc = w.document;
      const box = doc.createElement('div');
      box.className = 'preview';
      box.setAttribute('data-testid', 'preview');
      const img = doc.createElement('img');
      const show = () => (img.src = urls[i]);
      show();
      box.onclick = (e) => {
        if (urls.length > 1 && e.clientX > w.innerWidth * 0.66) {
          i = (i + 1) % urls.length;
          show();
        } else box.remove();
      };
      box.append(img);
      root().append(box);
    },
  };
}
