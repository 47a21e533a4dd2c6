// The overlay side of the announcements (platform/announce.ts): toasts, the live pop-up, alert sounds and the
// vibration. The app listens with this once; stores only announce.
import type { Announcement } from '../platform/announce';
import { GameToast } from '../View/Component/Toast/GameToast';
import { Toast } from '../View/Component/Toast/Toast';
import { MoreSelect } from '../View/Page/ProPage/MoreSelect';

const quietly = (label: string) => (e: unknown) => console.log(label, e instanceof Error ? e.message : e);

export function showAnnouncement(a: Announcement): void {
  if (a.kind === 'toast')
    Toast.toast(a.msg, { position: a.position, showTime: a.showTime }).catch(quietly('提示出错:'));
  else if (a.kind === 'livePopup') GameToast.toast().catch(quietly('弹窗出错:'));
  else if (a.kind === 'sound') MoreSelect.player(a.name).catch(quietly('提示音出错:'));
  else MoreSelect.vibrate().catch(quietly('震动出错:'));
}
