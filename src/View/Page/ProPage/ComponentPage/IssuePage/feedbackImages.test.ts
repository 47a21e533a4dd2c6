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
});
