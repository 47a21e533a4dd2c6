// One ranked match of the TOP10 panel.
import { jReal, jText, type JsonObject } from '../../Utils/json.ts';

export class JinCaiTopModel {
  id: string | null = null;
  leagueName: string | null = null;
  homeName: string | null = null;
  awayName: string | null = null;
  number: string | null = null;
  matchTime: string | null = null;
  win = 0;
  draw = 0;
  loas = 0;
  sum = 0;
  homeApprovalRate: string | null = null;
  drawApprovalRate: string | null = null;
  awayApprovalRate: string | null = null;

  /** Throws on a text key holding a non-text or a number key holding a non-number. */
  static formMap(map: JsonObject): JinCaiTopModel {
    const m = new JinCaiTopModel();
    m.id = jText(map, 'id', null);
    m.leagueName = jText(map, 'leagueName', null);
    m.homeName = jText(map, 'homeName', null);
    m.awayName = jText(map, 'awayName', null);
    m.number = jText(map, 'number', null);
    m.matchTime = jText(map, 'matchTime', null);
    m.win = jReal(map, 'win', 0);
    m.draw = jReal(map, 'draw', 0);
    m.loas = jReal(map, 'loas', 0);
    m.sum = jReal(map, 'sum', 0);
    m.homeApprovalRate = jText(map, 'homeApprovalRate', null);
    m.drawApprovalRate = jText(map, 'drawApprovalRate', null);
    m.awayApprovalRate = jText(map, 'awayApprovalRate', null);
    return m;
  }
}

/** A support rate as the row shows it: "45.67" gives "45%"; a rate without "." stays as it is. */
export function rateText(rate: string | null): string {
  if (rate == null) return '';
  const dot = rate.indexOf('.');
  return dot >= 0 ? rate.slice(0, dot) + '%' : rate;
}
