// The WeChat SDK stand-in: a browser has no WeChat, so registration only logs and the app is never installed.
//
//   await registerWxApi(WECHAT_APP_ID);
//   const installed = await isWeChatInstalled();   // always false here

let registeredId: string | null = null;

/** Registers the app under its WeChat application id; resolves true once registered. */
export async function registerWxApi(appId: string): Promise<boolean> {
  registeredId = appId;
  console.log('微信注册: 浏览器中无微信SDK，仅记录应用');
  return true;
}

/** Whether WeChat is installed: never, in a browser. */
export async function isWeChatInstalled(): Promise<boolean> {
  return false;
}

/** The id the app registered with, or null before registration. */
export function registeredWxAppId(): string | null {
  return registeredId;
}
