// The one way into the data bank from other screens: store the entity, start its load and push the page, whose
// chunk downloads while the load runs.
import { read, useWatch } from '../../../platform/stores';
import { appNavigator } from '../../../platform/navigator';
import { lazyPage } from '../../../platform/lazyPage';
import { CustomTrans } from '../../../Setting/CustomTrans';
import { MessageState } from '../../../Utils/Provider/Message/MessageState';
import type { EntityMap } from '../../../Utils/Provider/Message/Event/MessageTab';
import { LoadPage } from '../../Component/Loading/LoadPage';
import { BACK_COLOR } from './backColor';

/** The loading view while the page's chunk comes, in the colour of the entity on its way. */
function ChunkLoading() {
  const state = useWatch(MessageState);
  return <LoadPage appBarColour={BACK_COLOR[state.map.type]} />;
}

const MessagePage = lazyPage(() => import('./MessagePage/MessagePage'), 'MessagePage', <ChunkLoading />);

export function openDataBank(map: EntityMap): void {
  const state = read(MessageState);
  const owner = state.enter();
  void state.tab(map, 0);
  void appNavigator.push(<MessagePage owner={owner} />, CustomTrans);
}
