// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoreSelect, soundFile } from './MoreSelect';
import { audioElementsCreated, resetAudioForTest } from '../../../platform/audio';

describe('alert sounds', () => {
  // The first six rows pin the table, and the last three pin the fallback: an empty name, a known
  // name with a trailing space and an unknown name. The match is therefore exact, with no
  // trimming.
  it.each([
    ['默认', 'asset/wav/sort.wav'],
    ['叮叮', 'asset/wav/ding.wav'],
    ['喝彩', 'asset/wav/hc.wav'],
    ['号角', 'asset/wav/hj.wav'],
    ['蜂鸣', 'asset/wav/fm.wav'],
    ['成功', 'asset/wav/cg.wav'],
    ['', 'asset/wav/dd.wav'],
    ['默认 ', 'asset/wav/dd.wav'],
    ['铃声', 'asset/wav/dd.wav'],
  ])('%j plays %s', (name, file) => {
    expect(soundFile(name)).toBe(file);
  });

  describe('the shared player', () => {
    let played: string[];
    // The reset comes first because the test below expects a count of 0 before its first call,
    // whatever ran earlier.
    beforeEach(() => {
      resetAudioForTest();
      played = [];
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // A function expression is needed here, since an arrow would not receive the audio element
      // as this, and its src could not be recorded.
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
        played.push(this.src);
        return Promise.resolve();
      });
    });
    afterEach(() => vi.restoreAllMocks());

    it('is made by the first call and reused by every later one', async () => {
      expect(audioElementsCreated()).toBe(0);
      await MoreSelect.player('叮叮');
      await MoreSelect.player('号角');
      await MoreSelect.player('x');
      expect(audioElementsCreated()).toBe(1);
      // An element's src reads back as an absolute URL, so everything before "asset" is cut off to
      // compare paths alone.
      expect(played.map((u) => u.replace(/^.*\/asset/, 'asset'))).toEqual([
        'asset/wav/ding.wav',
        'asset/wav/hj.wav',
        'asset/wav/dd.wav',
      ]);
    });
  });
});

describe('vibration', () => {
  afterEach(() => vi.restoreAllMocks());

  // The array alternates pulse and pause: the second pulse starts at 500 + 50 = 550 and the third
  // at 550 + 500 + 50 = 1,100.
  it('asks for pulses at 0, 550 and 1,100 ms and returns at once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls: unknown[] = [];
    // Being configurable lets the next test define the property again; restoreAllMocks does not
    // undo a defineProperty.
    Object.defineProperty(navigator, 'vibrate', { value: (p: unknown) => calls.push(p), configurable: true });
    await MoreSelect.vibrate();
    expect(calls).toEqual([[500, 50, 500, 50, 500]]);
  });

  it('does nothing where the browser cannot vibrate', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    await expect(MoreSelect.vibrate()).resolves.toBeUndefined();
  });
});
