// The carousel of the team's last six matches, with a result dot per match over its lower edge. Fixed colours;
// the match texts as they stand, the result letters in the language in force.
import '../../../../../../platform/antd';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useRef, useState } from 'react';
import { useTrans } from '../../../../../../i18n/useTrans';
import {
  head,
  resultLetter,
  rowImg,
  rowText,
  type ResultLetter,
} from '../../../../../../Model/BankModel/bankRow';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import type { JsonObject } from '../../../../../../Utils/json';
import { BankImage } from '../../../BankImage';
import b from '../../../bank.module.css';
import { onBankMatchTap } from '../../../matchTap';
import s from './sections.module.css';
import { Adapt } from '../../../../../../Utils/util/Adapt';

/**
 * Win is red, loss grey and draw blue. The `Record` type demands a colour for every
 * `ResultLetter`, so a letter added there does not compile until it has one here.
 */
const DOT: Record<ResultLetter, string> = { 胜: '#F44336', 负: '#9E9E9E', 平: '#2196F3' };

/**
 * `side` is the prefix of the row's keys: 'home' reads `homeImg` and `homeName`. The name is shown
 * untranslated.
 */
function Side({ game, side }: { game: JsonObject; side: 'home' | 'away' }) {
  return (
    <div className={s.slideSide}>
      <BankImage url={rowImg(game, `${side}Img`)} radius={20} />
      <span className={`${fonts.xxl} ${b.ellipsis}`} style={{ color: '#fff', maxWidth: '100%' }}>
        {rowText(game, `${side}Name`)}
      </span>
    </div>
  );
}

/**
 * Draws one slide and one dot for every row it is given; the number of matches is settled by the
 * caller. `teamId` tells `resultLetter` which team's result to give, so the same match can yield a
 * different letter for its opponent.
 */
export function SlideshowPage({ historyList, teamId }: { historyList: JsonObject[]; teamId: string }) {
  const trans = useTrans();
  // The slide in front, set from two sides: by the carousel after a swipe and by a tap on a dot.
  // It only decides which dot is enlarged; moving the carousel takes the ref below.
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // Keeps the order of `historyList`, so dot `i` belongs to slide `i`; sorting or filtering one of
  // them alone would break the link.
  const results = historyList.map((m) => resultLetter(m, teamId));
  // The `indicator` that returns null hides the carousel's built-in marker, whose place the row of
  // dots takes. With `index` at 2 the third dot measures `Adapt.px(60)` each way and the others
  // `Adapt.px(40)`.
  return (
    <section className={s.slideshow} data-section="slideshow">
      <Swiper ref={swiper} indicator={() => null} onIndexChange={setIndex} style={{ height: 150 }}>
        {historyList.map((game, i) => (
          <Swiper.Item key={i}>
            <div className={s.slideCard} onClick={() => onBankMatchTap(rowText(game, 'id'))}>
              <Side game={game} side="home" />
              <div className={s.slideMiddle}>
                <span style={{ fontSize: 18 }}>{head(rowText(game, 'matchTime'), 10)}</span>
                <span style={{ fontSize: 18, fontWeight: 700 }}>{rowText(game, 'whole')}</span>
              </div>
              <Side game={game} side="away" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={s.dots}>
        {results.map((letter, i) => (
          <button
            type="button"
            key={i}
            data-dot={letter}
            className={s.dot}
            style={{
              background: DOT[letter],
              width: i === index ? Adapt.px(60) : Adapt.px(40),
              height: i === index ? Adapt.px(60) : Adapt.px(40),
            }}
            onClick={() => {
              // Enlarges the tapped dot at once, without waiting for the carousel to report its
              // move; `swipeTo` then brings the slide into view. Setting the state alone would
              // leave the old slide in place, as the carousel does not read `index`.
              setIndex(i);
              swiper.current?.swipeTo(i);
            }}
          >
            {trans(letter)}
          </button>
        ))}
      </div>
    </section>
  );
}
