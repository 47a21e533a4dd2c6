// The settings page of the benchmarks, run by scripts/bench/settings.mjs: the "全部" list with 1,000 rows
// under the language and theme switches, and the picture compression of the feedback page.
import '../src/Setting/fonts.css';
import '../src/main/app.css';
import { imageCompressToFile } from '../src/Model/Http/UserNet/ProfileNet';
import { SettingSql } from '../src/Model/SQL/SettingSql';
import { read } from '../src/platform/stores';
import { SettingState } from '../src/Utils/Provider/Setting/SettingState';
import { mountAllList } from './allList';

/**
 * Mounts the list first and then publishes two timed actions on the window. Switching alternates a
 * setting between two values through SettingSql and the settings store while the list stays
 * mounted. Compression works apart from the list, on one picture drawn here. Both return raw
 * samples in milliseconds, one per round, and leave the statistics to the caller.
 */
declare global {
  interface Window {
    __settings?: {
      ready: boolean;
      error?: string;
      switchTimes(kind: 'language' | 'theme', n: number): Promise<number[]>;
      compressTimes(n: number): Promise<{ bytes: number; times: number[]; width: number; height: number }>;
    };
  }
}

const ROWS = 1000;
/**
 * The first callback runs before the frame with the change is painted, the second in the frame
 * after it.
 */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

/** A 4000 x 3000 photo-like JPEG of about 3 MB: gradients under fine noise. */
async function photo(): Promise<File> {
  const c = document.createElement('canvas');
  c.width = 4000;
  c.height = 3000;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 4000, 3000);
  grad.addColorStop(0, '#2e7d32');
  grad.addColorStop(0.5, '#81c784');
  grad.addColorStop(1, '#1b5e20');
  g.fillStyle = grad;
  g.fillRect(0, 0, 4000, 3000);
  const img = g.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < img.data.length; i += 4) {
    // One value between -22 and 22 goes to all three channels. The array clamps to 0 to 255, so
    // 250 plus 20 is stored as 255.
    const n = (Math.random() - 0.5) * 44;
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  g.putImageData(img, 0, 0);
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.8));
  return new File([blob], 'photo.jpg', { type: 'image/jpeg' });
}

async function run() {
  await mountAllList(ROWS);
  const settings = read(SettingState);
  window.__settings = {
    ready: true,
    // Each switch as the language and theme pages make it: store the row, reload the store, until painted.
    async switchTimes(kind, n) {
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        // Neighbouring rounds ask for different values, so no round repeats the one before.
        const on = i % 2 === 0;
        const start = performance.now();
        if (kind === 'language') {
          const rows = await SettingSql.updateInternational(on ? '繁体中文' : '简体中文');
          await settings.getSetting({ list: rows });
        } else {
          await SettingSql.updateTheme(on ? 1 : 0);
          await settings.themeState();
        }
        await painted();
        times.push(performance.now() - start);
      }
      return times;
    },
    async compressTimes(n) {
      const file = await photo();
      const times: number[] = [];
      let out: File = file;
      for (let i = 0; i < n; i++) {
        const start = performance.now();
        // Starts from the original each time, not from the last result, so the rounds get equal
        // input.
        out = await imageCompressToFile(file);
        times.push(performance.now() - start);
      }
      const bitmap = await createImageBitmap(out);
      // bytes is the size of the input, while width and height are those of the last output.
      return { bytes: file.size, times, width: bitmap.width, height: bitmap.height };
    },
  };
}

run().catch((e: unknown) => {
  window.__settings = {
    ready: true,
    error: e instanceof Error ? (e.stack ?? e.message) : String(e),
    // These resolve to empty results, so a call after a failed start does not throw.
    switchTimes: async () => [],
    compressTimes: async () => ({ bytes: 0, times: [], width: 0, height: 0 }),
  };
});
