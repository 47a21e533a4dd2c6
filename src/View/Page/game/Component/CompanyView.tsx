// The bookmaker filter page: the bookmakers quoting the match in one kind, in ten groups with pinned headers and
// jump buttons; it edits a copy of the caller's ids, and "确定" hands them back and keeps them for later visits.
import { useEffect, useRef, useState } from 'react';
import type { CompanyFilterModel } from '../../../../Model/DataModel/Trend/CompanyFilterModel.ts';
import { getTrendCon } from '../../../../Model/Http/Game/trendRequests.ts';
import { DataSingleton } from '../../../../main/DataSingleton.ts';
import { storeChoice } from '../../../../Model/Shared/FindGameShared.ts';
import { announceToast } from '../../../../platform/announce.ts';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { read } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { GROUP_TITLES, companiesOf, groupMap, prefKey, rowName, toggleGroup } from './companyGroups.ts';
import styles from './CompanyView.module.css';
import { errorText } from '../../../../Utils/errorText.ts';

export interface CompanyViewProps {
  /**
   * More than a heading: it also selects the request, the selection limit and the key the choice
   * is kept under. It must therefore arrive untranslated; trans is applied only for display.
   */
  title: string;
  matchId: string;
  /**
   * Compared by identity in the loading effect. A caller that passes a new array on each render
   * makes the page load again and lose the edits made so far.
   */
  ids: readonly string[];
}

const JUMPS = [GROUP_TITLES.slice(0, 4), GROUP_TITLES.slice(4)];

export function CompanyView({ title, matchId, ids }: CompanyViewProps) {
  const trans = useTrans();
  // Counted on the untranslated title: '亚指公司筛选' has six characters and allows 100 bookmakers,
  // while a title of four or fewer allows 6.
  const limit = title.length > 4 ? 100 : 6;
  const [companies, setCompanies] = useState<CompanyFilterModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  // Titles of the ticked groups, changed by tapGroup alone. The marks are not derived from the
  // selection, so tapping single rows leaves them as they are.
  const [ticked, setTicked] = useState<string[]>([]);
  // Has no meaning as a number: raising it reruns the loading effect, which is how the fail widget
  // retries.
  const [attempt, setAttempt] = useState(0);
  // Group title to its section element, for jump. The ref callback below adds an element when it
  // mounts and removes it when it goes, so no detached section is kept.
  const heads = useRef(new Map<string, HTMLElement>());
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The request is not aborted, so this flag makes a late reply harmless. Each run of the effect
    // has its own, and its cleanup switches off just that run when the page closes or a newer load
    // starts.
    let live = true;
    getTrendCon(title, matchId).then(
      (reply) => {
        if (!live) return;
        const loaded = companiesOf(reply);
        // Ids the reply does not offer are dropped, since they would count towards the limit
        // without a row to untick. With '1' and '4' offered, the ids '1', '1', '9' become just
        // '1'.
        const offered = new Set(loaded.map((m) => m.com));
        setCompanies(loaded);
        // An id named twice (the built-in Asian list has one) is one bookmaker: counted and ticked once.
        setSelection([...new Set(ids.filter((id) => offered.has(id)))]);
        // Cleared on success and not at the start of a retry, so the fail widget stays up until a
        // list has arrived.
        setFailed(false);
      },
      (e: unknown) => {
        console.error('公司列表加载失败:', errorText(e));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [title, matchId, ids, attempt]);

  // A bookmaker can belong to several groups and then has a row in each. Those rows share one id
  // in the selection, so they are marked and unmarked together.
  const groups = groupMap(companies ?? []);
  // A row without an id cannot be chosen. The limit blocks adding only: with 6 of 6 selected, a
  // seventh tap shows the toast, while tapping a selected row still removes it.
  const tapRow = (com: string | null) => {
    if (!com) return;
    if (selection.includes(com)) setSelection(selection.filter((id) => id !== com));
    else if (selection.length < limit) setSelection([...selection, com]);
    else announceToast(trans(`最多选择${limit}家公司`));
  };
  const tapGroup = (g: string) => {
    // The state before the tap, used for both updates: true unticks the group and takes its
    // members out, false ticks it and adds members as far as the limit allows.
    const on = ticked.includes(g);
    setTicked(on ? ticked.filter((t) => t !== g) : [...ticked, g]);
    setSelection(toggleGroup(selection, on, groups.get(g) ?? [], limit));
  };
  const jump = (g: string) => {
    // Sections are not sticky and the list is their offset parent: their offsets are their places in the list.
    const section = heads.current.get(g);
    if (section && list.current) list.current.scrollTo({ top: section.offsetTop, behavior: 'smooth' });
  };
  const confirm = () => {
    // Confirming an empty selection closes the page without a result and stores nothing, so the
    // earlier choice stays in force.
    if (selection.length === 0) return void appNavigator.pop();
    const key = prefKey(title);
    // The singleton, the storage and the caller each get their own copy, so a change to one does
    // not reach the others. Saving is not awaited: if it fails the error is logged, and the choice
    // still holds in memory and for the caller.
    DataSingleton.getInstance()[key] = [...selection];
    storeChoice(key, [...selection]).catch((e: unknown) => console.error('公司筛选保存失败:', e));
    appNavigator.pop([...selection]);
  };
  const mark = (on: boolean) => (
    <span className={`${styles.mark} ${on ? styles.markOn : ''}`} aria-hidden>
      {on ? '✓' : ''}
    </span>
  );

  return (
    <div className={styles.page} data-testid="company-view">
      {WidgetUtils.buildAppBar(appNavigator, trans(title), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      <div className={styles.list} ref={list}>
        <div className={styles.head}>{trans('类型选择')}</div>
        <div className={styles.jumps}>
          {JUMPS.map((row, i) => (
            <div key={i} className={styles.jumpRow}>
              {row.map((g) => (
                <button key={g} type="button" className={styles.jump} onClick={() => jump(g)}>
                  {trans(g)}
                </button>
              ))}
            </div>
          ))}
        </div>
        {failed && WidgetUtils.failWidget(() => setAttempt((n) => n + 1))}
        {[...groups].map(([g, members]) => (
          <section key={g} ref={(el) => void (el ? heads.current.set(g, el) : heads.current.delete(g))}>
            <button
              type="button"
              className={`${styles.head} ${styles.group}`}
              onClick={() => tapGroup(g)}
              data-testid={`group-${g}`}
            >
              {trans(g)}
              {mark(ticked.includes(g))}
            </button>
            {members.map((m) => {
              // The null test comes first because includes takes a string; a row without an id is
              // thus shown as not selected.
              const on = m.com !== null && selection.includes(m.com);
              return (
                <button
                  key={m.com ?? m.name}
                  type="button"
                  className={`${styles.row} ${on ? styles.rowOn : ''}`}
                  aria-pressed={on}
                  onClick={() => tapRow(m.com)}
                >
                  {trans(rowName(m.name))}
                  {mark(on)}
                </button>
              );
            })}
          </section>
        ))}
      </div>
      <div className={styles.bar}>
        <div className={styles.count}>
          <span>{trans('选中 ')}</span>
          <span className={styles.num} data-testid="company-count">
            {selection.length}
          </span>
          <span>{trans(` /${limit}家公司`)}</span>
          <button type="button" className={styles.clear} onClick={() => setSelection([])}>
            {trans('移除选择')}
          </button>
        </div>
        <button type="button" className={styles.ok} onClick={confirm}>
          {trans('确定')}
        </button>
      </div>
    </div>
  );
}
