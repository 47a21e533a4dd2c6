// The agreement dialog of the first run. "确定" stores the consent row and closes the dialog; "取消" ends the app
// with nothing stored, so the next start shows the guide again. The notice and the links follow the language
// setting; the title and the buttons do not.

import { useTrans } from '../../../i18n/useTrans';
import { initSql } from '../../../Model/SQL/initSql';
import { exitApp } from '../../../platform/appExit';
import { lazyPage } from '../../../platform/lazyPage';
import { appNavigator } from '../../../platform/navigator';
import { useWatch } from '../../../platform/stores';
import fonts from '../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { OverScrollBehavior } from '../../Component/Effect/OverScrollBehavior';
import styles from './UserOrgreement.module.css';

/**
 * Asks for consent in a modal box with a scrolling notice, two links and two buttons, and turns
 * the answer into an app exit or a stored row. The component keeps no state of its own: accept
 * starts initSql.appInit() and calls the parent's onClose once that promise fulfils, so it is the
 * parent that takes the dialog off the screen. The links push a ProtocolView through appNavigator,
 * with the title as its only prop, and leave the consent undecided.
 */
const ProtocolView = lazyPage(() => import('../../../UI/Other/ProtocolView/ProtocolView'), 'ProtocolView');

/**
 * Each entry becomes one paragraph and is handed to trans as it stands, so the Chinese text itself
 * is the input of the translation. The list is fixed, which is why the array index can serve as
 * the React key.
 */
export const AGREEMENT_NOTICE: readonly string[] = [
  '欢迎使用VEMO体育！',
  'VEMO体育非常重视并保护您的个人隐私。根据最新的监管要求，我们更新了《用户协议》和《隐私协议》，特向您说明如下：',
  '1.为向您推荐更合适的内容，我们会根据您使用本应用的情况为您推荐赛事及资讯内容；',
  '2.部分功能需要使用相应的权限，您可以根据需要选择是否开启，具体说明请查看《权限说明》；',
  '3.您可以自行设置需要为您推送的赛事内容；',
  '4.未经您的同意，我们不会从第三方获取、共享或向其提供您的信息。',
  '具体内容请您查看以下协议:',
];

export interface UserOrgreementProps {
  /** Closes the dialog once the consent is stored. */
  onClose: () => void;
}

export function UserOrgreement({ onClose }: UserOrgreementProps) {
  // The returned store is not used; the call is here so that a settings change renders the dialog
  // again.
  useWatch(SettingState);
  const trans = useTrans();

  const cancel = () => {
    console.log('点击取消');
    exitApp(0);
  };
  const accept = () => {
    console.log('点击确定');
    // The failure handler is the second argument of then, not a catch behind it, so it reports a
    // failed save and not an error thrown by onClose.
    initSql.appInit().then(
      (result) => {
        console.log(result);
        // Runs only after appInit has fulfilled. On a rejection the dialog stays open and the
        // button can be tapped again.
        onClose();
      },
      (e: unknown) => console.error('保存同意协议失败:', e),
    );
  };

  return (
    <div className={styles.box} role="dialog" aria-modal="true" aria-labelledby="agreement-title">
      <div className={styles.header}>
        <h2 id="agreement-title" className={`${fonts.xxl} ${styles.title}`}>
          温馨提示
        </h2>
      </div>
      <OverScrollBehavior className={styles.body}>
        {AGREEMENT_NOTICE.map((line, i) => (
          <p key={i} className={`${fonts.m} ${styles.notice}`}>
            {trans(line)}
          </p>
        ))}
        <div className={styles.links}>
          <button
            type="button"
            className={`${fonts.l} ${styles.link}`}
            onClick={() => appNavigator.push(<ProtocolView title="用户协议" />)}
          >
            {trans('《用户协议》  ')}
          </button>
          <button
            type="button"
            className={`${fonts.l} ${styles.link}`}
            onClick={() => appNavigator.push(<ProtocolView title="隐私政策" />)}
          >
            {trans('《隐私政策》  ')}
          </button>
        </div>
      </OverScrollBehavior>
      <div className={styles.footer}>
        <button type="button" className={`${fonts.xl} ${styles.button} ${styles.cancel}`} onClick={cancel}>
          取消
        </button>
        <button type="button" className={`${fonts.xl} ${styles.button} ${styles.ok}`} onClick={accept}>
          确定
        </button>
      </div>
    </div>
  );
}
