// The app-wide stores, in their fixed order; each is made on its first lookup.
import { MessageState } from '../Utils/Provider/Message/MessageState';
import { SearchState } from '../Utils/Provider/Message/SearchState';
import { GameFilterState } from '../Utils/Provider/GameFilter/GameFilterState';
import { NoteState } from '../Utils/Provider/Note/NoteState';
import { TimeGameState } from '../Utils/Provider/onTimeGame/TimeGameState';
import { SettingState } from '../Utils/Provider/Setting/SettingState';
import { UserInfoState } from '../Utils/Provider/User/UserInfoState';

export const APP_STORES = [
  MessageState,
  UserInfoState,
  SearchState,
  SettingState,
  GameFilterState,
  TimeGameState,
  NoteState,
] as const;
