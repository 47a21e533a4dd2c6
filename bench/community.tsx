// The community page, run in Chromium by scripts/bench/community.mjs: a match's note sheet with 1,000 notes
// (tap to cards, a deletion) and the article list of 400 rows (a page appended, flings by the runner).
import '../src/Setting/fonts.css';
import '../src/main/app.css';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { bootBenchApp } from './boot';
import { NoteModel } from '../src/Model/DataModel/Note/NoteModel';
import { MatchHead } from '../src/Model/wbModel/MatchHead';
import { MatchAnalyzeBean } from '../src/Model/wbModel/MatchAnalyzeBean';
import { read } from '../src/platform/stores';
import { decodeJson, type JsonObject } from '../src/Utils/json';
import { NoteState } from '../src/Utils/Provider/Note/NoteState';
import { ArticleRow } from '../src/View/Page/consult/articleRow';
import { GameNoteView } from '../src/View/Page/Note/GameNoteView';
import { VirtualRows } from '../src/View/Page/Note/VirtualRows';

/**
 * Publishes four actions on the window for a runner to call one at a time; three of them return
 * milliseconds. All work on one React root, so showing the articles removes the note sheet and the
 * other way round. Order counts: deleteOne needs the notes that openSheet puts in the store, and
 * appendPage needs the list that showArticles mounts.
 */
declare global {
  interface Window {
    __community?: {
      ready: boolean;
      error?: string;
      openSheet(): Promise<number>;
      deleteOne(): Promise<number>;
      showArticles(): Promise<void>;
      appendPage(): Promise<number>;
    };
  }
}

const MATCH = 'bench-match';
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Every seventh note has four lines and the others one: note 14 is long, note 15 short. The 50
 * member ids repeat, while the note ids stay unique.
 */
function note(i: number): NoteModel {
  return NoteModel.formMap(
    decodeJson(
      JSON.stringify({
        id: `n${i}`,
        match: MATCH,
        name: `球迷${i}`,
        member: `m${i % 50}`,
        text:
          i % 7 === 0
            ? '主队近期状态不错。\n客队伤病较多。\n盘口偏向下盘。\n看好大球。'
            : `第${i}条笔记，看好主队。`,
        permission: 1,
        createTime: '2026-12-26 10:00:00',
      }),
    ) as JsonObject,
  );
}

function article(i: number): MatchAnalyzeBean {
  return MatchAnalyzeBean.fromJson(
    decodeJson(
      JSON.stringify({
        id: `a${i}`,
        memberName: `专家${i}`,
        raroc: `${100 + (i % 150)}%`,
        rarocBrief: '近7日回报率',
        matchName: `英超 主队${i} VS 客队${i}`,
        matchTime: '2026-12-26 20:00:00',
        areaName: '英格兰超级联赛',
        addTime: '2026-12-26 10:00:00',
        readCount: 100 + i,
        tagList: i % 3 === 0 ? [] : [{ name: '擅长英超' }, { name: '擅长让球胜负' }],
      }),
    ) as JsonObject,
  );
}

/**
 * Set by each render of Articles, so it is null until the list has been shown.
 */
let append: (() => void) | null = null;

function Articles() {
  const [rows, setRows] = useState(() => Array.from({ length: 380 }, (_, i) => article(i)));
  // Numbering goes on from the current length, so the row keys stay unique: the first call adds
  // a380 to a399 and makes 400 rows.
  append = () => setRows((r) => [...r, ...Array.from({ length: 20 }, (_, i) => article(r.length + i))]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <VirtualRows
        rows={rows}
        rowKey={(r) => r.id ?? ''}
        rowHeight={330}
        renderRow={(r) => <ArticleRow row={r} trans={(t) => t} onOpen={() => undefined} />}
        testId="article-list"
      />
    </div>
  );
}

async function run() {
  await bootBenchApp();
  const root: Root = createRoot(document.getElementById('root')!);
  const head = Object.assign(new MatchHead(), { id: MATCH, status: '未开' });
  const store = read(NoteState);
  window.__community = {
    ready: true,
    async openSheet() {
      // Takes down whatever an earlier call mounted, so the timed render mounts the sheet afresh
      // instead of updating it.
      flushSync(() => root.render(<div />));
      store.gameNoteMatch = MATCH;
      store.gameNoteLoad = 'done';
      store.setGameNoteState(Array.from({ length: 1000 }, (_, i) => note(i)));
      await frame();
      const start = performance.now();
      flushSync(() =>
        root.render(
          <div className="app-column">
            <GameNoteView
              matchHead={head}
              trans={(t) => t}
              close={() => undefined}
              pushPage={() => undefined}
            />
          </div>,
        ),
      );
      // The clock started inside an animation frame, so the next callback comes after that frame's
      // style, layout and paint, and the sample includes them.
      await frame();
      // A sheet without cards would give a fast but meaningless time, so it fails instead.
      if (document.querySelectorAll('[data-testid="note-card"]').length === 0) throw new Error('no cards');
      return performance.now() - start;
    },
    async deleteOne() {
      const first = store.gameNoteList[0];
      const start = performance.now();
      // Commits the redraw inside the sample; no frame is awaited, so painting is left out.
      flushSync(() => store.deleteNote(first.id));
      return performance.now() - start;
    },
    async showArticles() {
      flushSync(() => root.render(<Articles />));
      await frame();
    },
    async appendPage() {
      const start = performance.now();
      flushSync(() => append!());
      return performance.now() - start;
    },
  };
}

run().catch((e: unknown) => {
  // Ready is set here too, so waiting for it ends after a failed start. The cast hides that the
  // four actions are absent, so error has to be read first.
  window.__community = {
    ready: true,
    error: e instanceof Error ? (e.stack ?? e.message) : String(e),
  } as NonNullable<Window['__community']>;
});
