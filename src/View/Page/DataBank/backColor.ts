import type { MessageType } from '../../../Utils/Provider/Message/Event/MessageTab';

/** The app bar colour of each kind of entity. */
export const BACK_COLOR: Record<MessageType, number> = {
  clubGameMessage: 0xff673ab7,
  clubMessage: 0xff00838f,
  playerMessage: 0xffc62828,
};
