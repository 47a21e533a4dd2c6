// The analysis tab as its own chunk, fetched when the match page first shows it.
import { lazyPage } from '../../../../platform/lazyPage';

export const LazyAnalyze = lazyPage(() => import('./AnalyzePage'), 'Analyze');
