// One forecast row: league and kick-off, the teams and score, the play and the pick, and its stamp once settled.
import { memo } from 'react';
import type { Trans } from '../../../../../i18n/useTrans.ts';
import type { VoteModel } from '../../../../../Model/DataModel/Note/VoteModel.ts';
import { assetUrl } from '../../../../../res/assets.ts';
import { openPlayInfo } from '../../../game/openPlayInfo.tsx';
import { VEMO_TAB } from '../../../Note/Component/NoteCard.tsx';
import shared from '../../../Note/community.module.css';
import { pickText, playText, scoreText, stampOf } from '../forecastRules.ts';
import styles from '../Forecast.module.css';
import { dateTimeAs } from '../../../../../Utils/dateTime.ts';

/**
 * memo skips the row while `vote` and `trans` are the same references, so retyping the parent's
 * state leaves settled rows alone. A forecast changed in place would not be redrawn; it needs a
 * new object.
 */
export const VoteMessageChild = memo(function VoteMessageChild({
  vote,
  trans,
}: {
  vote: VoteModel;
  trans: Trans;
}) {
  // Null for an unsettled forecast, which then gets no image. '红' and '黑' have their own stamps
  // and every other non-null result shares the third one, so an unfamiliar result still shows a
  // stamp, with its raw text as the alt text.
  const stamp = stampOf(vote.result);
  return (
    <div
      className={styles.row}
      data-testid="forecast-row"
      onClick={() => void openPlayInfo(vote.match, VEMO_TAB, false)}
    >
      <span className={`${styles.muted} ${shared.oneLine}`}>
        {trans(vote.leagueName ?? '')}
        <span style={{ marginLeft: 20 }}>{dateTimeAs(vote.matchTime, 'MM/dd HH:mm') ?? ''}</span>
      </span>
      <span className={shared.oneLine}>
        {trans(vote.homeName ?? '')}
        {scoreText(vote)}
        {trans(vote.awayName ?? '')}
      </span>
      <span>
        {trans('玩法: ')}
        {trans(playText(vote.type))}
      </span>
      <span>
        {trans('预测: ')}
        {pickText(vote, trans)}
      </span>
      {stamp && <img className={styles.stamp} src={assetUrl(stamp)} alt={vote.result ?? ''} />}
    </div>
  );
});
