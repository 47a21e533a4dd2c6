// The help icon of a trend chart: a tap opens the chart's explanation page.
import { lazyPage } from '../../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../../platform/navigator.tsx';
import styles from './Trend.module.css';

const HelpPage = lazyPage(() => import('../../tool/HelpPage.tsx'), 'HelpPage');

export function HelpMark({ title }: { title: string }) {
  return (
    <button
      type="button"
      className={styles.help}
      aria-label={`${title}说明`}
      onClick={() => void appNavigator.push(<HelpPage title={title} />)}
    >
      ?
    </button>
  );
}
