// "球队资料": six profile rows and the intro, which expands and collapses.
import { useLayoutEffect, useRef, useState } from 'react';
import { useTrans } from '../../../../../../i18n/useTrans';
import { head } from '../../../../../../Model/BankModel/bankRow';
import type { TeamMessageModel } from '../../../../../../Model/BankModel/TeamMessageModel';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import b from '../../../bank.module.css';
import { introLength, sanitizeIntro } from './describe';
import s from './sections.module.css';
import { Adapt } from '../../../../../../Utils/util/Adapt';

/**
 * The intro box holds the whole text at every moment, and opening or closing it changes only the
 * box height: 100 units scaled by Adapt.px when closed, the measured content height when open.
 */
export function TeamMessagePage({ teamModel }: { teamModel: TeamMessageModel }) {
  const trans = useTrans();
  const [isOpen, setOpen] = useState(false);
  // Stays 0 until the layout effect has measured the box. The box starts closed, so its first
  // height does not depend on this value.
  const [full, setFull] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  // This result goes into dangerouslySetInnerHTML below, so the raw describe text must not take
  // its place there.
  const html = sanitizeIntro(teamModel.describe);
  // Runs after the DOM is updated but before the browser paints. scrollHeight counts the clipped
  // part too, so the closed box can still yield the full height. The effect depends on the html
  // string, so toggling does not measure again.
  useLayoutEffect(() => setFull(box.current?.scrollHeight ?? 0), [html]);
  // The label doubles as the React key, so two rows must not share one.
  const rows: [string, string][] = [
    ['名称', teamModel.name],
    ['英文名称', teamModel.enName],
    ['主场', teamModel.venuesName],
    ['地区', teamModel.areaName],
    ['城市', teamModel.cityName],
    ['成立时间', head(teamModel.createTime, 10)],
  ];
  // Counts text without tags: at 40 characters the toggle label is blank, at 41 it appears.
  const n = introLength(teamModel.describe);
  return (
    <section className={b.card} style={{ padding: '0 20px' }} data-section="teamMessage">
      <div className={`${b.cardTitle} ${fonts.big} ${b.font1}`} style={{ height: 39 }}>
        {trans('球队资料')}
      </div>
      {rows.map(([label, value]) => (
        <div key={label}>
          <div className={s.thinLine} />
          <div className={s.profileRow}>
            <span className={`${fonts.m} ${b.font2}`}>{trans(label)}</span>
            <span className={`${fonts.m} ${b.font1} ${b.ellipsis}`} style={{ textAlign: 'right' }}>
              {trans(value)}
            </span>
          </div>
        </div>
      ))}
      <div className={s.thinLine} />
      <div className={`${s.introTitle} ${fonts.m} ${b.font2}`}>{trans('简介')}</div>
      <div
        ref={box}
        className={`${s.intro} ${b.font1}`}
        data-testid="intro"
        style={{ height: isOpen ? Math.max(full, 0) : Adapt.px(100) }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <div className={`${s.toggle} ${fonts.m}`} onClick={() => setOpen(!isOpen)} data-testid="intro-toggle">
        {n <= 40 ? '' : trans(isOpen ? '收起' : '展开')}
      </div>
    </section>
  );
}
