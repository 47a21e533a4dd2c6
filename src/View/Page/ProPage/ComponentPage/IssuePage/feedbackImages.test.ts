/*
 * Checks the picture list on its own, without page or network: the tests hand in ids by hand and
 * settle promises themselves. They cover the order of ids, removal before and after an id arrives,
 * and waiting for uploads.
 */
import { describe, expect, it } from 'vitest';
import { FeedbackImages } from './feedbackImages';

const file = (name: string) => new File(['x'], name);

describe('feedback pictures', () => {
  it('ids come in the order the uploads end; a removed picture takes its id along', () => {
    const list = new FeedbackImages();
    const a = list.add(file('a'));
    const b = list.add(file('b'));
    list.uploaded(b, 'idB');
    list.uploaded(a, 'idA');
    expect(list.ids()).toEqual(['idB', 'idA']);
    list.remove(a);
    expect(list.ids()).toEqual(['idB']);
    expect(list.shown.map((x) => x.file.name)).toEqual(['b']);
  });

  it('an id that comes back after its picture was removed is dropped', () => {
    const list = new FeedbackImages();
    const a = list.add(file('a'));
    list.remove(a);
    list.uploaded(a, 'late');
    expect(list.ids()).toEqual([]);
  });

  it('settles once every upload on its way has answered or failed, also one tracked meanwhile', async () => {
    const list = new FeedbackImages();
    // Promise executors run at once, so both functions are assigned before they are called below.
    let fail!: (e: Error) => void;
    let answer!: (id: string) => void;
    list.track(new Promise((_r, reject) => (fail = reject)));
    let done = false;
    const waiting = list.settled().then(() => (done = true));
    // Tracked after `settled()` began waiting on the first upload, so only its repeated look at
    // the set can catch this one.
    list.track(new Promise((r) => (answer = r)));
    fail(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    answer('id');
    await waiting;
    expect(done).toBe(true);
  });
});
