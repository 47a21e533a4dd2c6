// The update page and the start-up update check. "更新" opens the newest build's link on every system.
import { useEffect, useState } from 'react';
import { transNow, useTrans } from '../../../../../../i18n/useTrans';
import { showDialog } from '../../../../../../platform/overlay';
import { useWatch } from '../../../../../../platform/stores';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import { Toast } from '../../../../../Component/Toast/Toast';
import { BackButton, TopBar } from '../../../../homePage/topBar';
import { AlertDialog } from '../Component/AlertDialog';
import pages from '../../pages.module.css';
import styles from './Update.module.css';
import { UpdateState, getCurrentVersion, isCurrent, openUpdateLink, requestVersion } from './versionCheck';

const FAIL = '获取新版本失败, 请检查您的网络';

/** The update dialog: "取消" closes it, "更新" closes it and opens the link. */
export function showUpdateDialog(): Promise<unknown> {
  // The dialog is also opened from outside a component's render, where the useTrans hook cannot be
  // called.
  const trans = transNow();
  return showDialog(
    (close) => (
      <AlertDialog
        title={trans('版本更新')}
        content={trans('更新内容:' + (UpdateState.serviceVersion?.content ?? ''))}
        actions={[
          { text: trans('取消'), onTap: () => close() },
          {
            text: trans('更新'),
            onTap: () => {
              close();
              openUpdateLink();
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The start-up check: silent unless the server names another version. */
export async function GetVersion(): Promise<void> {
  console.log('检测更新）' + '\u2014'.repeat(38));
  try {
    // Stored before the request goes out, because the comparison below needs the installed
    // version.
    UpdateState.version = await getCurrentVersion();
    console.log('当前版本: ' + UpdateState.version);
    const reply = await requestVersion();
    // A refused reply, or one without a version number, ends the check with no dialog and no
    // toast.
    if (!reply.flag || reply.data.number === null) return;
    if (isCurrent(UpdateState.version, reply.data.number)) {
      console.log('版本符合');
      return;
    }
    console.log('版本不符合');
    // Not awaited, so the check resolves while the dialog is still open.
    void showUpdateDialog();
  } catch (error) {
    // A failed version lookup or request is only logged: a start without a network shows nothing,
    // and the promise still resolves.
    console.log('检测更新失败:', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Two sources fill the page, the installed version and the server's reply. They are asked for side
 * by side on opening, and each redraws the page when it arrives.
 */
export function UpdateView() {
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  // The count itself is not read. Raising it renders the page again, so that the values taken from
  // UpdateState during render are the new ones.
  const [, redraw] = useState(0);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later no longer asks for a redraw.
    let alive = true;
    void getCurrentVersion().then((v) => {
      UpdateState.version = v;
      if (alive) redraw((n) => n + 1);
    });
    requestVersion().then(
      (reply) => {
        console.log('获取的更新信息:', reply);
        if (!reply.flag) void Toast.toast(transNow()(FAIL));
        else if (isCurrent(UpdateState.version, reply.data.number))
          void Toast.toast(transNow()('您的版本已是最新版，无需更新'));
        else void showUpdateDialog();
        // Runs after each of the three outcomes above, so that the newest-version line and the
        // button's text follow the reply.
        if (alive) redraw((n) => n + 1);
      },
      (error: unknown) => {
        // As the second argument of `then`, this handler hears a failed request but not an error
        // thrown by the reply handler beside it.
        console.log('获取更新信息失败:', error instanceof Error ? error.message : String(error));
        void Toast.toast(transNow()(FAIL));
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  const service = UpdateState.serviceVersion;
  // False while no server version is known, so the button then reads "更新" just as it does for an
  // outdated version.
  const current = service !== null && isCurrent(UpdateState.version, service.number);
  // Without a server version a tap does nothing. With one, the tap toasts if the versions match
  // and otherwise opens the link directly, without the dialog.
  const onButton = () => {
    if (!service) return;
    if (current) void Toast.toast(trans('您的版本已经是最新版，无需更新'));
    else openUpdateLink();
  };
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('应用更新')} left={<BackButton />} backColor={colors.theme} />
      <div className={`${pages.body} ${styles.body}`}>
        <p className={`${fonts.xl} ${styles.line}`}>
          {trans('当前版本: VEMO体育 v' + (UpdateState.version ?? ''))}
        </p>
        <p className={`${fonts.xl} ${styles.line}`}>
          {trans('最新版本: VEMO体育 v' + (service?.number ?? ''))}
        </p>
        <button type="button" className={`${fonts.big} ${styles.button}`} onClick={onButton}>
          {trans(current ? '检查更新' : '更新')}
        </button>
      </div>
    </div>
  );
}
