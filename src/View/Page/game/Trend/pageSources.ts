// The loaders behind the two trend pages' state: the trend kit's requests and the stored bookmaker choices.
import { LastTrend } from '../../../../Model/Shared/LastTrend.ts';
import { TrendDataModel } from '../../../../Model/DataModel/Trend/TrendDataModel.ts';
import { getSizeTrend } from '../../../../Model/Http/Game/getVEMOCharts.ts';
import type { SizeSource, VEMOSource } from './trendPageState.ts';

/**
 * Puts the static requests and the stored choice behind the interface the page state expects, so
 * that the state can also run on a fake source in tests. The arrows keep each call on its own
 * class.
 */
export const vemoSource: VEMOSource = {
  getTrend: (ids, matchId, type, hour) => TrendDataModel.getTrend(ids, matchId, type, hour),
  getHot: (matchId, type, hour) => TrendDataModel.getHot(matchId, type, hour),
  getKTrend: (matchId, hour) => TrendDataModel.getKTrend(matchId, hour),
  getComData: (matchId) => TrendDataModel.getComData(matchId),
  getComName: (trend) => TrendDataModel.getComName(trend),
  readChoice: () => LastTrend.getLastVEMO(),
  writeChoice: (ids) => LastTrend.setLastVEMO(ids),
};

export const sizeSource: SizeSource = {
  getSizeTrend,
  getSizeKTrend: (matchId, hour) => TrendDataModel.getSizeKTrend(matchId, hour),
  // The 'size' argument is what sets this list apart from the one `vemoSource` requests.
  getComData: (matchId) => TrendDataModel.getComData(matchId, 'size'),
  // Read and written separately from the other page's choice, so picking bookmakers on one page
  // leaves the other alone.
  readChoice: () => LastTrend.getLastSize(),
  writeChoice: (ids) => LastTrend.setLastSize(ids),
};
