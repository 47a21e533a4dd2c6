/** The alert sounds of a home and of an away event: one of "默认", "叮叮", "喝彩", "号角", "蜂鸣", "成功". */
export class Voice {
  constructor(
    readonly home: string,
    readonly guest: string,
  ) {}
}
