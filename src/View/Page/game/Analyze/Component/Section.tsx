// The section pattern: hidden until a reply with data arrives, then a header that folds the body. A first load
// that failed shows the title with the failure view and its retry. Each section tells its page how it settled,
// so a page whose sections all came back empty shows "暂无数据".
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Trans } from '../../../../../i18n/useTrans';
import { WidgetUtils } from '../../../../../res/ResDeamon';
import type { ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { IssueTop, plainTitle, top } from './top';
import type { Loaded } from './useLoader';
import styles from './analyze.module.css';

export type Settled = 'pending' | 'empty' | 'shown';

/** How the loaders of a section stand together. */
export function settledOf(loads: readonly Loaded<unknown>[]): Settled | 'failed' {
  if (loads.some((l) => l.value !== null && l.value !== undefined)) return 'shown';
  if (loads.some((l) => l.status === 'loading')) return 'pending';
  if (loads.some((l) => l.status === 'failed')) return 'failed';
  return 'empty';
}

type Report = (id: string, state: Settled) => void;
const BoardContext = createContext<Report>(() => {});

/** A page of sections: a loading view until one shows, "暂无数据" when all settled empty. */
export function SectionPage({ children }: { children: ReactNode }) {
  const [states, setStates] = useState<Record<string, Settled>>({});
  const report = useCallback<Report>(
    (id, state) => setStates((s) => (s[id] === state ? s : { ...s, [id]: state })),
    [],
  );
  const values = Object.values(states);
  const shown = values.includes('shown');
  const pending = values.length === 0 || values.includes('pending');
  return (
    <BoardContext.Provider value={report}>
      <div className={styles.page}>
        {children}
        {!shown &&
          (pending
            ? WidgetUtils.buildEmptyWidget({ address: false })
            : WidgetUtils.TapWidget({ address: false }))}
        {shown && <div className={styles.spacer} />}
      </div>
    </BoardContext.Provider>
  );
}

export interface SectionProps {
  id: string;
  colors: ColorData;
  trans: Trans;
  title: string;
  help?: { title: string; text: string };
  loads: readonly Loaded<unknown>[];
  retry: () => void;
  /** Whether the replies make the section show (most sections: any reply with data). */
  visible?: boolean;
  /** A title row of its own that does not fold the section. */
  plain?: boolean;
  children: ReactNode;
}

export function Section(props: SectionProps) {
  const { id, colors, trans, title, help, loads, retry, visible, plain, children } = props;
  const [expanded, setExpanded] = useState(true);
  const raw = settledOf(loads);
  const state =
    raw === 'shown' && visible === false
      ? loads.some((l) => l.status === 'loading')
        ? 'pending'
        : 'empty'
      : raw;
  const report = useContext(BoardContext);
  useEffect(() => report(id, state === 'failed' ? 'shown' : state), [report, id, state]);
  const onToggle = useMemo(() => () => setExpanded((x) => !x), []);
  if (state === 'pending' || state === 'empty') return null;
  const header = plain
    ? plainTitle(colors, trans(title))
    : help
      ? IssueTop({ colors, expanded, title, trans, onToggle, helpTitle: help.title, help: help.text })
      : top({ colors, expanded, title, trans, onToggle });
  return (
    <section className={styles.section} data-section={title}>
      {header}
      {state === 'failed' ? (
        <div className={styles.fail}>{WidgetUtils.failWidget(retry)}</div>
      ) : (
        (expanded || plain) && <div className={styles.body}>{children}</div>
      )}
    </section>
  );
}
