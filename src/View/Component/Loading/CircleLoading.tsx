import styles from './Loading.module.css';

/** A small white ring that flips round once every 1.2 s. `colour` is accepted and not drawn. */
export function CircleLoading(_props: { colour?: number }) {
  return (
    <div className={styles.circleBox} role="progressbar">
      <div className={styles.ring} />
    </div>
  );
}
