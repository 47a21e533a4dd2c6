// One entry of the schedule and results tabs' date strip.
export class TimeBean {
  day: number;
  month: number;
  year: number;
  week: string;
  /** month "-" day, e.g. "5-1". */
  monthDay: string;
  isSelect: boolean;

  constructor(init: {
    day: number;
    month: number;
    year: number;
    week: string;
    monthDay: string;
    isSelect: boolean;
  }) {
    this.day = init.day;
    this.month = init.month;
    this.year = init.year;
    this.week = init.week;
    this.monthDay = init.monthDay;
    this.isSelect = init.isSelect;
  }

  /** The day as "yyyyMMdd". */
  getTimeStr(): string {
    return `${this.year}${String(this.month).padStart(2, '0')}${String(this.day).padStart(2, '0')}`;
  }
}
