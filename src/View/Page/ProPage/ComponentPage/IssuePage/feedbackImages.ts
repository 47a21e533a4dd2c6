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
  private uploading = new Set<Promise<unknown>>();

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

  /** Notes an upload on its way, so that a submission can wait for it. */
  track(upload: Promise<unknown>): void {
    const done = upload.then(
      () => undefined,
      () => undefined,
    );
    this.uploading.add(done);
    void done.then(() => this.uploading.delete(done));
  }

  /** Settles once every upload on its way has answered or failed. */
  async settled(): Promise<void> {
    while (this.uploading.size > 0) await Promise.all(this.uploading);
  }

  ids(): string[] {
    return this.order.map((x) => x.id as string);
  }
}
