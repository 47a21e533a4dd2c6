// The WeChat SDK stand-in: a browser has no WeChat, so registration only logs and the app is never installed.
//
//   await registerWxApi(WECHAT_APP_ID);
//   const installed = await isWeChatInstalled();   // always false here

/** Registers the app under its WeChat application id; resolves true once registered. */
export async function registerWxApi(_appId: string): Promise<boolean> {
  console.log('微信注册: 浏览器中无微信SDK');
  return true;
}

/** Whether WeChat is installed: never, in a browser. */
export async function isWeChatInstalled(): Promise<boolean> {
  return false;
}
