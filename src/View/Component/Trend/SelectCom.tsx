// The bookmaker slot selectors under the trend charts and their info strips. Each works on a copy of the host's
// slot names: a choice hands the chosen ids back in slot order (with the new slot names), a tap on a value block
// hands the panel a new list of drawn lines. The strip shows the values at the time under the chart's trackball.
import '../../../platform/antd';
import Popover from 'antd-mobile/es/components/popover';
import { CheckOutline, DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, createContext, useContext, useState } from 'react';
import type { LineModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import { useTrans, type Trans } from '../../../i18n/useTrans.ts';
import { announceToast } from '../../../platform/announce.ts';
import { useWatch } from '../../../platform/stores.tsx';
import { FontSetting } from '../../../Setting/FontSetting.ts';
import { argbToRgba, type ColorData, isDayColors } from '../../../Utils/Provider/Setting/ColorData.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import {
  type SelectorKind,
  type SlotChoice,
  blockColor,
  blockSuffixes,
  boldColumn,
  choiceLabel,
  chooseSlot,
  drawnLine,
  openingPoint,
  pointAt,
  pointValues,
  slotCount,
  slotIds,
  slotLabel,
  toggleLine,
} from './charts/selectorRules.ts';
import { useTrendTime } from './MessageTrendContext.tsx';
import styles from './SelectCom.module.css';
import { useBackClose } from '../../../platform/navigator';
import { serverNow } from '../../../platform/clock.ts';
import { GREEN } from '../../../Utils/Provider/Setting/palette.ts';

/** Where the slot popups open; a page drawn turned provides its turned container. */
export const TrendPopupHost = createContext<(() => HTMLElement) | null>(null);

export interface SelectorProps {
  /** Portrait layout (slots under one another) or landscape (side by side). */
  isVer: boolean;
  /** The lines the chart draws. */
  trendList: readonly LineModel[];
  /** Every line of the panel, where a hidden line is taken back from. */
  AnyLine: readonly LineModel[];
  /** The host's slot names ("无" or "请选择" for an empty slot); read, never written. */
  comSelect: readonly string[];
  /** Given the new drawn lines after a tap on a value block. */
  getLineData: (lines: LineModel[]) => void;
  /** The ids of the slots' bookmakers in slot order, and the slot names, when at least one id results. */
  change: (ids: string[], comSelect: string[]) => void;
  /** The outcome whose value is bold: 1 the first, 3 the middle, 2 the last. */
  type: number;
  /** The choices in display order, "无" (no id) first. */
  comData: readonly SlotChoice[];
  /** Told whether any slot holds a bookmaker after a choice. */
  changeShow: (show: boolean) => void;
}

const HEIGHTS: Record<SelectorKind, [number, number]> = {
  com: [205, 95],
  size: [215, 105],
  water: [215, 105],
  odds: [215, 105],
};

const px = (n: number) => `${Adapt.px(n)}px`;

/** The slot names held: a copy of the host's, started again when the host hands a new list. */
function useSlots(comSelect: readonly string[]) {
  const [held, setHeld] = useState({ from: comSelect, slots: [...comSelect] });
  const current = held.from === comSelect ? held : { from: comSelect, slots: [...comSelect] };
  if (current !== held) setHeld(current);
  return [current.slots, (slots: string[]) => setHeld({ from: comSelect, slots })] as const;
}

function SlotSelector({ kind, ...p }: SelectorProps & { kind: SelectorKind }) {
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  const time = useTrendTime() ?? new Date(serverNow());
  const [slots, setSlots] = useSlots(p.comSelect);
  const choose = (index: number, choice: string) => {
    const out = chooseSlot(slots, index, choice, kind);
    if (out.kind === 'duplicate') return announceToast(trans('重复选择'));
    if (out.kind === 'unchanged') return;
    setSlots(out.slots);
    const ids = slotIds(out.slots, p.comData);
    p.changeShow(ids.length > 0);
    if (ids.length > 0) p.change(ids, out.slots);
  };
  const toggle = (key: string) => {
    const next = toggleLine(p.trendList, p.AnyLine, key);
    if (next) p.getLineData(next);
  };
  const ctx: SlotContext = { kind, p, slots, colors, trans, time, choose, toggle };
  const [ver, hor] = HEIGHTS[kind];
  const shown = Array.from({ length: slotCount(kind) }, (_, i) => i);
  const layout = p.isVer ? (kind === 'size' ? styles.grid : styles.ver) : styles.hor;
  return (
    <div
      className={`${styles.strip} ${layout}`}
      style={{ minHeight: px(p.isVer ? ver : hor) }}
      data-testid={`selector-${kind}`}
    >
      {shown.map((i) => (
        <Slot key={i} index={i} ctx={ctx} />
      ))}
    </div>
  );
}

interface SlotContext {
  kind: SelectorKind;
  p: SelectorProps;
  slots: readonly string[];
  colors: ColorData;
  trans: Trans;
  time: Date;
  choose: (index: number, choice: string) => void;
  toggle: (key: string) => void;
}

function Slot({ index, ctx }: { index: number; ctx: SlotContext }) {
  const { kind, p, trans, colors } = ctx;
  const label = (text: string) => <span style={FontSetting.sl(argbToRgba(colors.font3))}>{trans(text)}</span>;
  const button = <SlotButton index={index} ctx={ctx} />;
  const blocks = blockSuffixes(kind).map((suffix) => (
    <ValueBlock key={suffix} index={index} suffix={suffix} ctx={ctx} />
  ));
  if (kind === 'size')
    return (
      <div className={styles.row} style={p.isVer ? undefined : { marginRight: px(10), gap: px(6) }}>
        <div style={p.isVer ? { width: px(145), flex: 'none' } : undefined}>{button}</div>
        {blocks}
      </div>
    );
  return (
    <div className={styles.row} style={p.isVer ? undefined : { gap: px(10) }}>
      {p.isVer && <div className={styles.slotNo}>{label(`机构${index + 1}`)}</div>}
      <div style={p.isVer ? { width: px(140), flex: 'none' } : undefined}>{button}</div>
      {blocks}
    </div>
  );
}

function SlotButton({ index, ctx }: { index: number; ctx: SlotContext }) {
  const { kind, slots, colors, trans, choose } = ctx;
  const host = useContext(TrendPopupHost);
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  const held = slots[index] ?? '';
  const font = argbToRgba(colors.font);
  const menu = (
    <div className={styles.menu} style={{ background: argbToRgba(colors.bottom1) }} role="listbox">
      {ctx.p.comData.map((c, i) => {
        const current = c.name === held;
        const color = current ? argbToRgba(GREEN) : font;
        return (
          <button
            key={`${c.com ?? ''}-${i}`}
            type="button"
            role="option"
            aria-selected={current}
            className={styles.item}
            style={FontSetting.l(color)}
            onClick={() => {
              setOpen(false);
              choose(index, c.name);
            }}
          >
            <span>{trans(choiceLabel(c.name, kind))}</span>
            {current ? <CheckOutline color={color} /> : <span className={styles.blank} />}
          </button>
        );
      })}
    </div>
  );
  return (
    <Popover
      content={menu}
      visible={open}
      onVisibleChange={setOpen}
      trigger="click"
      destroyOnHide
      placement="bottom-start"
      mode={isDayColors(colors) ? 'light' : 'dark'}
      getContainer={host ?? undefined}
    >
      <button
        type="button"
        className={styles.button}
        style={FontSetting.sl(font)}
        aria-label={trans(`机构${index + 1}`)}
        data-testid={`slot-${index}`}
      >
        {trans(slotLabel(held, kind))}
        <DownOutline color={font} fontSize={px(20)} />
      </button>
    </Popover>
  );
}

function ValueBlock({ index, suffix, ctx }: { index: number; suffix: string; ctx: SlotContext }) {
  const { kind, p, slots, colors, trans, time, toggle } = ctx;
  const name = slots[index] ?? '';
  const key = name + suffix;
  const line = drawnLine(p.trendList, key);
  const color = argbToRgba(blockColor(kind, index, suffix));
  const dim = !line || (kind === 'water' && name.includes('平均'));
  const bold = kind === 'size' && p.isVer ? -1 : boldColumn(p.type);
  const withOpening = kind === 'odds' || kind === 'water';
  const missing = withOpening && !p.isVer ? '     ' : '';
  const values = (vals: [string, string, string], gap: string) =>
    vals.map((v, i) => (
      <span key={i} style={(i === bold ? FontSetting.s21b : FontSetting.s21)(color)}>
        {(v || gap) + (i < 2 ? ' ' : '')}
      </span>
    ));
  const current = pointAt(line, time);
  const now = values(pointValues(current), current ? '' : missing);
  const barLength = p.isVer ? 150 : kind === 'size' ? 105 : 110;
  const bar = (
    <span
      className={styles.bar}
      style={{ width: px(barLength), background: dim ? argbToRgba(colors.font4) : color }}
      data-testid={`bar-${index}${suffix}`}
    />
  );
  const labelStyle = FontSetting.sl(argbToRgba(colors.font3));
  const smallLabel = p.isVer ? labelStyle : FontSetting.s21(argbToRgba(colors.font3));
  const legendText = kind === 'odds' ? '欧:' : kind === 'water' ? '亚:' : suffix === '(亚)' ? '亚' : '欧';
  let body: ReactNode;
  let width: number | undefined;
  if (withOpening) {
    const opening = values(pointValues(openingPoint(line)), '');
    const group = (text: string, vals: ReactNode[]) => (
      <span className={styles.values} style={p.isVer ? { width: px(240) } : undefined}>
        <span style={smallLabel}>{trans(text)}</span>
        {vals}
      </span>
    );
    body = (
      <>
        <span className={styles.legend}>
          {p.isVer && <span style={labelStyle}>{trans(legendText)}</span>}
          {bar}
        </span>
        <span className={`${styles.values} ${p.isVer ? '' : styles.centred}`}>
          {group('初:', opening)}
          {!p.isVer && <span style={{ width: px(20) }} />}
          {group('即:', now)}
        </span>
      </>
    );
    width = p.isVer ? 500 : undefined;
  } else if (kind === 'size') {
    body = (
      <>
        <span className={styles.legend}>{bar}</span>
        <span
          className={`${styles.values} ${p.isVer ? '' : styles.centred}`}
          style={p.isVer ? undefined : { width: px(180) }}
        >
          {now}
        </span>
      </>
    );
    width = p.isVer ? 200 : undefined;
  } else {
    body = (
      <>
        <span className={styles.legend}>
          <span style={labelStyle}>{trans(legendText)}</span>
          {bar}
        </span>
        <span className={styles.values} style={p.isVer ? { paddingLeft: px(30) } : undefined}>
          {now}
        </span>
      </>
    );
    width = p.isVer ? 240 : undefined;
  }
  const style: CSSProperties | undefined = width ? { width: px(width) } : undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.block}
      style={style}
      aria-label={key}
      aria-pressed={!!line}
      data-testid={`block-${index}${suffix}`}
      onClick={() => toggle(key)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') toggle(key);
      }}
    >
      {body}
    </div>
  );
}

/** Three slots of European and Asian lines, under the probability chart. */
export const SelectCom = (p: SelectorProps) => <SlotSelector kind="com" {...p} />;
/** Six slots of over/under lines, under the over/under charts. */
export const SelectComSize = (p: SelectorProps) => <SlotSelector kind="size" {...p} />;
/** Three slots of Asian lines with their opening values, under the water chart. */
export const WaterSelectCom = (p: SelectorProps) => <SlotSelector kind="water" {...p} />;
/** Three slots of European lines with their opening values, under the European odds chart. */
export const OddsSelectCom = (p: SelectorProps) => <SlotSelector kind="odds" {...p} />;
