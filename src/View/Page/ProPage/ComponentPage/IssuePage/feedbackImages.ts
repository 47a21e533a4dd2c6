// The pictures of a feedback: each thumbnail with the id its upload returned, once it has.
export interface FeedbackImage {
  readonly key: number;
  readonly file: File;
  id: string | null;
  removed: boolean;
}

/** The ids of the pictures still shown whose uploads have answered, in the order the uploads ended. */
export class FeedbackImages {
  private list: FeedbackImage[] = [];
  private order: FeedbackImage[] = [];
  private next = 1;

  get shown(): readonly FeedbackImage[] {
    return this.list;
  }

  add(file: File): FeedbackImage {
    const image: FeedbackImage = { key: this.next++, file, id: null, removed: false };
    this.list = [...this.list, image];
    return image;
  }

  /** An id that comes back for a picture already removed is dropped. */
  uploaded(image: FeedbackImage, id: string): void {
    if (image.removed) return;
    image.id = id;
    this.order.push(image);
  }

  remove(image: FeedbackImage): void {
    image.removed = true;
    this.list = this.list.filter((x) => x !== image);
    this.order = this.order.filter((x) => x !== image);
  }

  ids(): string[] {
    return this.order.map((x) => x.id as string);
  }
}
