// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTraditional, makeTrans } from '../../../../../i18n/transSimple.ts';
import { VoteModel } from '../../../../../Model/DataModel/Note/VoteModel.ts';
import { decodeJson, type JsonObject } from '../../../../../Utils/json.ts';
import { VoteMessageChild } from './VoteMessageChild.tsx';

// The traditional characters are loaded before the test runs, since the row is rendered with a
// 繁体中文 translator.
beforeAll(() => loadTraditional());

describe('forecast row', () => {
  it('shows league and teams in traditional characters, as the match rows do', () => {
    // State 1 makes scoreText write the score. The away name is what proves the conversion, as 园
    // and 游 change to 園 and 遊; 英冠 and 德比郡 read the same in both scripts.
    const vote = VoteModel.formMap(
      decodeJson(
        '{"leagueName":"英冠","homeName":"德比郡","awayName":"女王公园巡游者","state":1,' +
          '"homeScore":2,"awayScore":1,"type":"欧赔","choose":1,"matchTime":"2026-12-27 20:00:00"}',
      ) as JsonObject,
    );
    const { container } = render(<VoteMessageChild vote={vote} trans={makeTrans('繁体中文')} />);
    // Picks direct child spans only. The kick-off span is nested in the first, so its text follows
    // the league without a space; the gap on screen is a margin.
    const [league, teams] = [...container.querySelectorAll('[data-testid="forecast-row"] > span')].map(
      (s) => s.textContent,
    );
    expect(league).toBe('英冠12/27 20:00');
    expect(teams).toBe('德比郡 2-1 女王公園巡遊者');
  });
});
