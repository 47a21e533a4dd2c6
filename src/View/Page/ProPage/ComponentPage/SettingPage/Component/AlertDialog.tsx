// The update dialogs: a title, the release notes, and two actions side by side.
import styles from './AlertDialog.module.css';

export function AlertDialog({
  title,
  content,
  actions,
}: {
  title: string;
  content: string;
  actions: readonly { text: string; onTap: () => void }[];
}) {
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{content}</div>
      <div className={styles.actions}>
        {actions.map((a) => (
          <button key={a.text} type="button" className={styles.action} onClick={a.onTap}>
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
