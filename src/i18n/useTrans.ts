// The page's text function, from the language in force.
//
//   const trans = useTrans();            // in a component: redraws when SettingState notifies
//   <span>{trans('赛事')}</span>
//   Toast.toast(transNow()('关注成功!'));  // outside components

import { read, useWatch } from '../platform/stores';
import { SettingState } from '../Utils/Provider/Setting/SettingState';
import { makeTrans } from './transSimple';

export type Trans = (text: string) => string;

/** `trans` for the language of `SettingState.setting`; the component redraws whenever the store notifies. */
export function useTrans(): Trans {
  return makeTrans(useWatch(SettingState).setting.language);
}

/** `trans` for the language in force now, without subscribing. */
export function transNow(): Trans {
  return makeTrans(read(SettingState).setting.language);
}
