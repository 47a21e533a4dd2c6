// A team's profile, from the team intro reply.
import type { JsonObject } from '../../Utils/json';
import { rowText } from './bankRow';

export class TeamMessageModel {
  name = '';
  enName = '';
  venuesName = '';
  areaName = '';
  cityName = '';
  /** HTML; sanitised before it is shown. */
  describe = '';
  createTime = '';

  static formMap(map: JsonObject): TeamMessageModel {
    const m = new TeamMessageModel();
    m.name = rowText(map, 'name');
    m.enName = rowText(map, 'enName');
    m.venuesName = rowText(map, 'venuesName');
    m.areaName = rowText(map, 'areaName');
    m.cityName = rowText(map, 'cityName');
    m.describe = rowText(map, 'describe');
    m.createTime = rowText(map, 'createTime');
    return m;
  }
}
