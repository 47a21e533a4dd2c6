// One row of a match's live timeline: an event, or a phase row (`isState`) such as the kick-off or half time.
import { type JsonObject, jFlagOf, jHas, jInt, jText } from '../../Utils/json.ts';
import { errorText } from '../../Utils/errorText.ts';

/** The names of the goal rows (the ring marks them). */
export const GOAL_NAMES: readonly string[] = ['入球', '点球', '乌龙球'];

export class GameLiveTextBean {
  eventTime: number | null = null;
  eventMinute = 10000;
  isState = false;
  eventName: string | null = null;
  team: string | null = null;
  playerId: string | null = null;
  playerName: string | null = null;
  playerPass: string | null = null;
  playerIn: string | null = null;
  playerOut: string | null = null;

  /** A row from the reply; a value of a wrong kind stops the reading there (the row keeps what was read). */
  static fromJson(json: JsonObject): GameLiveTextBean {
    const b = new GameLiveTextBean();
    const text = (key: string) => jText(json, key, null);
    try {
      b.eventTime = jInt(json, 'eventTime', null);
      b.eventMinute = jInt(json, 'eventMinute', 10000);
      b.isState = jFlagOf(json, 'isState', ['bool']);
      const name = text('eventName');
      b.eventName =
        name === '乌龙'
          ? '乌龙球'
          : jFlagOf(json, 'cancel', ['bool', 'text1', 'textTrue'])
            ? '进球无效'
            : name;
      b.team = text('team');
      b.playerId = text('playerId');
      b.playerName = jHas(json, 'playerName')
        ? text('playerName')
        : (text('playerGoal') ?? text('playerPass'));
      b.playerPass = text('playerPass');
      b.playerIn = text('playerIn');
      b.playerOut = text('playerOut');
    } catch (e) {
      console.log('事件数据解析出错:', errorText(e));
    }
    return b;
  }

  static phase(eventTime: number, eventName: string): GameLiveTextBean {
    const b = new GameLiveTextBean();
    b.eventTime = eventTime;
    b.isState = true;
    b.eventName = eventName;
    return b;
  }

  get isGoal(): boolean {
    return GOAL_NAMES.includes(this.eventName ?? '');
  }
}
