// A day header of the followed tab: the day "yyyy-MM-dd", how many followed matches it had when the day
// list was built, and whether the tab shows it folded.
export class AttentionTimeTitle {
  day: string;
  count: number;
  folded: boolean;

  constructor(day: string, count: number, folded = false) {
    this.day = day;
    this.count = count;
    this.folded = folded;
  }
}
