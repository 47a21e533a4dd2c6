// The app-wide stores, in their fixed order; each is made on its first lookup.
import { GameFilterState } from '../Utils/Provider/GameFilter/GameFilterState';
import { NoteState } from '../Utils/Provider/Note/NoteState';
import { DetailsGameState } from '../Utils/Provider/onTimeGame/DetailsGameState';
import { TimeGameState } from '../Utils/Provider/onTimeGame/TimeGameState';
import { SettingState } from '../Utils/Provider/Setting/SettingState';
import { LoginState } from '../Utils/Provider/User/LoginState';
import { RegisterState } from '../Utils/Provider/User/RegisterState';
import { UserInfoState } from '../Utils/Provider/User/UserInfoState';

/**
 * main registers this list before it renders, so components find their stores on the first draw.
 * The order is pinned by the test of main. With "as const" the tuple keeps the class at each
 * position and cannot be changed.
 */
export const APP_STORES = [
  UserInfoState,
  RegisterState,
  SettingState,
  LoginState,
  GameFilterState,
  TimeGameState,
  DetailsGameState,
  NoteState,
] as const;
