// The alert sounds and the alert vibration. Sounds are stored in the settings by name; the table maps each name to
// its file. The files are WAV sounds synthesised by tools/gen-sounds.ts.

import { playSound } from '../../../platform/audio';
import { vibrate } from '../../../platform/vibration';

/** Sound name → asset file, in the order the sound pickers offer them. */
export const SOUND_FILES: ReadonlyArray<readonly [string, string]> = [
  ['默认', 'asset/wav/sort.wav'],
  ['叮叮', 'asset/wav/ding.wav'],
  ['喝彩', 'asset/wav/hc.wav'],
  ['号角', 'asset/wav/hj.wav'],
  ['蜂鸣', 'asset/wav/fm.wav'],
  ['成功', 'asset/wav/cg.wav'],
];
export const FALLBACK_SOUND = 'asset/wav/dd.wav';

/** The six sound names, in picker order. */
export const SOUND_NAMES: readonly string[] = SOUND_FILES.map(([name]) => name);

export function soundFile(name: string): string {
  for (const [n, file] of SOUND_FILES) if (n === name) return file;
  return FALLBACK_SOUND;
}

const base = (): string => (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';

export class MoreSelect {
  /** Plays the alert sound of that name once on the shared player. Never fails. */
  static async player(name: string): Promise<void> {
    console.log('启动音频');
    playSound(base() + soundFile(name));
  }

  /** Pulses of 500 ms beginning at 0, 550 and 1,100 ms. On the web a new pattern replaces a running one, so the
   * plain first pulse and the pattern are one request. */
  static async vibrate(): Promise<void> {
    console.log('震动');
    vibrate([500, 50, 500, 50, 500]);
  }
}
