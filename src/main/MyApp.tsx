// The root view: registers the app with WeChat and loads the chosen bookmakers once, publishes the root handle,
// keeps the app upright, and draws the navigator with `Home` as its first page and the overlay host above it.

import { useEffect, useState } from 'react';
import { popupSocket, stopSocket } from '../Model/Http/wbSocket/PopupSocket';
import { batchPerFrame } from '../platform/frameBatch';
import { catchUpLive } from '../View/Page/tabView/liveLoaders';
import { showAnnouncement } from './announcements';
import type { JsonObject } from '../Utils/json';
import { onAnnounce } from '../platform/announce';
import { installAudioUnlock } from '../platform/audio';
import { read } from '../platform/stores';
import { TimeGameState } from '../Utils/Provider/onTimeGame/TimeGameState';
import { WECHAT_APP_ID } from '../config';
import { onAppExit } from '../platform/appExit';
import { appNavigator, NavigatorHost } from '../platform/navigator';
import { OverlayHost } from '../platform/overlay';
import { releaseScreenLock } from '../platform/wakeLock';
import { getPreferences } from '../platform/preferences';
import { isWeChatInstalled, registerWxApi } from '../platform/wechat';
import { startAppLifecycle, stopAppLifecycle } from '../View/Home/appLifecycle';
import { Home } from '../View/Home/Home';
import { APP } from './APP';
import { initCom } from './DataSingleton';
import { routes } from './routes';

async function initWeChat(): Promise<void> {
  await registerWxApi(WECHAT_APP_ID);
  const installed = await isWeChatInstalled();
  console.log('----------------------绑定微信-------------------');
  console.log('is installed ' + installed);
}

/** Hands the matches pushed by the live-score socket to the live match store, once per frame, in order. */
const deliverPush = batchPerFrame((match: JsonObject) => read(TimeGameState).setOnTime(match));

/** Whether a pushed match is one "全部" lists (a push of any other is skipped before it is decoded). */
function listed(id: string): boolean {
  const store = read(TimeGameState);
  return store.indexOf('game', id) >= 0 || store.gameIds.length !== store.gameList.length;
}

const socketHooks = { knows: listed, reconnected: catchUpLive };

const logError = (label: string) => (e: unknown) => console.error(label, e);

/** The navigator's first page and routes; done once, when the app is created. */
function createApp(): true {
  appNavigator.setRoutes(routes);
  appNavigator.setRoot(<Home />);
  onAppExit(onAnnounce(showAnnouncement));
  startAppLifecycle();
  installAudioUnlock();
  onAppExit(stopAppLifecycle);
  onAppExit(stopSocket);
  onAppExit(releaseScreenLock);
  initWeChat().catch(logError('微信注册失败:'));
  initCom(getPreferences()).catch(logError('读取公司列表失败:'));
  return true;
}

export function MyApp() {
  useState(createApp);
  APP.context = appNavigator;
  useEffect(() => {
    popupSocket(deliverPush, socketHooks);
  });
  return (
    <>
      <NavigatorHost />
      <OverlayHost />
    </>
  );
}
