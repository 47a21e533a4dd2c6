// The match page's "VEMO" tab: for now it holds the note button alone, floating near the bottom right.
import type { PlayInfoTabBodyProps } from '../game/playInfoTabs.tsx';
import { OpenNoteChild } from './OpenNoteChild.tsx';
import styles from './GameNoteView.module.css';

export function VemoNoteTab({ matchHead }: PlayInfoTabBodyProps) {
  return (
    <div className={styles.vemo} data-testid="vemo-tab">
      <OpenNoteChild matchHead={matchHead} />
    </div>
  );
}
