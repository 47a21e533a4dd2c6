// The profile page: the user's data, one row per item; the avatar, nickname and signature can be changed.
import { useRef, useState, type ChangeEvent, type CompositionEvent, type ReactNode } from 'react';
import { useTrans } from '../../../../../../i18n/useTrans';
import { fieldCode, updateUser } from '../../../../../../Model/Http/UserNet/ProfileNet';
import { cropToJpeg } from '../../../../../../platform/canvasImage';
import { pickImage, type ImageSource } from '../../../../../../platform/imagePick';
import { lazyPage } from '../../../../../../platform/lazyPage';
import { appNavigator, usePopSelf, type RouteHandle } from '../../../../../../platform/navigator';
import { useWatch } from '../../../../../../platform/stores';
import { assetUrl } from '../../../../../../res/assets';
import { CustomTrans } from '../../../../../../Setting/CustomTrans';
import fonts from '../../../../../../Setting/FontSetting.module.css';
import { charCount, clipChars } from '../../../../../../Utils/chars';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import type { UserData } from '../../../../../../Utils/Provider/User/UserData';
import { UserInfoState } from '../../../../../../Utils/Provider/User/UserInfoState';
import { UserToken } from '../../../../../../Utils/Provider/User/UserToken';
import { Toast } from '../../../../../Component/Toast/Toast';
import { BackButton, TopBar } from '../../../../homePage/topBar';
import { CropImageRoute } from '../Component/CropImageRoute';
import pages from '../../pages.module.css';
import styles from './UserSetting.module.css';
import { SYSTEM_ERROR } from './avatarUpload';

const SeekPass = lazyPage(() => import('../../../UserLogin/Login/SeekPass'), 'SeekPass');

/**
 * The word "null" stored as text counts as missing, just like undefined, null and the empty
 * string.
 */
const absent = (v: string | null | undefined) => v === undefined || v === null || v === '' || v === 'null';
/**
 * The cast holds because `absent` has already ruled out null and undefined, which the compiler
 * cannot see from its boolean result.
 */
const shown = (v: string | null | undefined, fallback: string) => (absent(v) ? fallback : (v as string));

/**
 * A row without onTap is still drawn as a button, but a tap on it does nothing.
 */
function Row({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className={pages.row} onClick={onTap}>
      <span className={`${fonts.xl} ${pages.label}`}>{label}</span>
      <span className={`${fonts.l} ${pages.value}`}>{value}</span>
    </button>
  );
}

/**
 * The avatar sheet, a route over the profile page, and the crop page pushed over it. The back button closes the top
 * one; an answered upload closes both by identity, so a reply that comes after the crop page has gone closes nothing.
 */
function openAvatarSheet(): void {
  // Refers to `sheet`, which is declared further down. That works because pick runs only on a tap,
  // after pushRoute has returned the handle.
  const pick = async (source: ImageSource) => {
    const file = await pickImage(source);
    // Nothing is pushed when no picture was chosen, or when the sheet was closed while the picker
    // was open.
    if (!file || !sheet.isActive) return;
    const crop: RouteHandle<void> = appNavigator.pushRoute<void>(
      <CropImageRoute
        file={file}
        onBack={() => appNavigator.removeRoute(crop)}
        onDone={() => {
          // Checked before either removal: once the crop page is gone, the sheet may be in use for
          // another pick and has to stay.
          if (!crop.isActive) return;
          appNavigator.removeRoute(crop);
          appNavigator.removeRoute(sheet);
        }}
        crop={cropToJpeg}
      />,
    );
  };
  const sheet: RouteHandle<void> = appNavigator.pushRoute<void>(
    <AvatarSheet onPick={(source) => void pick(source)} onClose={() => appNavigator.removeRoute(sheet)} />,
    { transition: CustomTrans, opaque: false },
  );
}

/**
 * Both buttons only report the source. The sheet stays open under the crop page, so going back
 * from there returns to the choice of source.
 */
function AvatarSheet({ onPick, onClose }: { onPick: (source: ImageSource) => void; onClose: () => void }) {
  const trans = useTrans();
  return (
    <div className={styles.sheetRoute}>
      <div className={styles.barrier} data-barrier="" onClick={onClose} />
      <div className={styles.sheet} role="dialog" aria-label="请选择头像">
        <div className={styles.sheetHead}>
          <span className={styles.sheetTitle}>{trans('提示')}</span>
          <span className={styles.sheetMessage}>{trans('请选择头像')}</span>
        </div>
        <button type="button" className={styles.sheetAction} onClick={() => onPick('camera')}>
          {trans('拍照')}
        </button>
        <button type="button" className={styles.sheetAction} onClick={() => onPick('gallery')}>
          {trans('手机相册')}
        </button>
      </div>
    </div>
  );
}

export function UserSettingPage() {
  // UserInfoState is watched only for the redraw: when the user changes, the page renders again
  // and the next lines read the new data.
  const [{ colors }] = useWatch(SettingState, UserInfoState);
  const trans = useTrans();
  const user = UserInfoState.user;
  // The title is passed untranslated, because UpdateUserView compares it with "昵称" and derives the
  // field code from it.
  const edit = (title: string) => void appNavigator.push(<UpdateUserView title={title} user={user} />);
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('个人资料')} left={<BackButton />} />
      <div className={pages.body}>
        <Row
          label={trans('头像')}
          onTap={openAvatarSheet}
          value={
            <img
              className={styles.avatar}
              src={absent(user.headimg) ? assetUrl('asset/images/vemoIcon.png') : user.headimg}
              alt=""
            />
          }
        />
        <Row label={trans('昵称')} value={user.nickName ?? ''} onTap={() => edit('昵称')} />
        <Row
          label={trans('个性签名')}
          value={shown(user.signature, trans('请设置'))}
          onTap={() => edit('个性签名')}
        />
        <Row label={trans('性别')} value={user.sex} />
        <Row label={trans('手机号码')} value={user.phone ?? ''} />
        <Row
          label={trans('密码')}
          value={<span className={styles.stars}>******</span>}
          onTap={() => void appNavigator.push(<SeekPass phone={user.phone ?? ''} />)}
        />
        <div className={pages.gap20} />
        <Row label={trans('微信')} value={shown(user.wx, trans('未绑定'))} />
        <Row label="qq" value={shown(user.qq, trans('未绑定'))} />
        <Row label={trans('支付宝')} value={shown(user.aliPay, trans('未绑定'))} />
      </div>
    </div>
  );
}

/** The edit page of one text item: "昵称" (at most 10 characters) or "个性签名" (at most 30, five lines). */
export function UpdateUserView({ title, user }: { title: string; user: UserData }) {
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  // The title decides the kind of field, its limits and, through fieldCode, what is saved, so it
  // has to arrive in its untranslated form.
  const nick = title === '昵称';
  // Filled once, when the page opens.
  const [text, setText] = useState(() => (nick ? (user.nickName ?? '') : shown(user.signature, '')));
  // The letters of a composition (pinyin) on its way, null when none: they are not yet counted.
  const [composing, setComposing] = useState<string | null>(null);
  // A ref changes at once, whereas state would change only with the next render; a second tap
  // before that render would still get through.
  const busy = useRef(false);
  const popSelf = usePopSelf();
  // Used both for cutting the text and for the counter, so the two agree.
  const max = nick ? 10 : 30;
  // The limit holds once a composition (pinyin) ends, so that its letters can be typed near the limit.
  const fit = (value: string) => {
    // Lines go first, then characters: a signature of six lines loses the sixth, and what remains
    // is cut to 30 characters. A nickname has a single line and skips this step.
    const lines = nick ? value : value.split('\n').slice(0, 5).join('\n');
    return clipChars(lines, max);
  };
  const save = async () => {
    // A tap during a running save is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    try {
      // Sends the text as it stands in the field. A stored text that was over the limit and has
      // only been shortened may still be over it here.
      const reply = await updateUser(fieldCode(title), user, text);
      // Only a literal true counts as taken; a reply without a flag goes to the refusal branch.
      if (reply.flag === true) {
        void Toast.toast(trans('修改用户' + title + '成功,等待管理员审核'), { showTime: 2000 });
        // The change is taken whatever the check says; a check that fails keeps the page open.
        const checked = await UserToken(user).then(
          () => true,
          (error: unknown) => {
            // The rejection is turned into false here. If it reached the outer catch, the user
            // would read that the change failed just after being told that it was taken.
            console.log('用户验证失败:', error instanceof Error ? error.message : String(error));
            return false;
          },
        );
        if (checked) popSelf();
      } else {
        // The server's own text wins when there is one. Without it, a msg left out gives the
        // failure text, while {"flag":false,"msg":""}, or a msg that is not a string, gives
        // SYSTEM_ERROR.
        const msg = typeof reply.msg === 'string' ? reply.msg : '';
        void Toast.toast(
          trans(msg || (reply.msg === undefined ? '修改用户' + title + '失败' : SYSTEM_ERROR)),
          {
            showTime: 2000,
          },
        );
      }
    } catch (error) {
      console.log('修改用户失败:', error instanceof Error ? error.message : String(error));
      // An error with a uId present is reported as a failed change; without a uId the system error
      // is shown instead.
      void Toast.toast(trans(user.uId ? '修改用户' + title + '失败' : SYSTEM_ERROR), { showTime: 2000 });
    } finally {
      // Reached on every way out, and only after the session check has settled, so `busy` covers
      // both requests and no failure leaves the button dead.
      busy.current = false;
    }
  };
  const edit = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const value = e.target.value;
    // A stored text over the limit may still be shortened bit by bit.
    const shorter = charCount(value) < charCount(text);
    // The value passes uncut while either sign of a composition is present, or when it is shorter
    // than the text before it. With a limit of 10, going from 12 to 11 characters is kept, but 11
    // to 12 is cut to 10, and so is a change that keeps the length at 12.
    setText(composing !== null || (e.nativeEvent as InputEvent).isComposing || shorter ? value : fit(value));
  };
  const props = {
    className: `${fonts.l} ${pages.field}`,
    value: text,
    'aria-label': title,
    onChange: edit,
    // An empty string, not null: the composition has begun, so `edit` stops cutting before the
    // first letter arrives.
    onCompositionStart: () => setComposing(''),
    // The counter takes these letters off the length: nine characters followed by "wang" count as
    // 13 - 4 = 9.
    onCompositionUpdate: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      setComposing(e.data),
    // Changes made during the composition went through uncut, so the limit is applied here. The
    // value is read from the field, which already holds the chosen word.
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      setComposing(null);
      setText(fit(e.currentTarget.value));
    },
  };
  // Both kinds share the same handlers. Only the textarea accepts line breaks; its `rows` sets the
  // visible height, while `fit` enforces the five lines.
  const field = nick ? <input {...props} /> : <textarea {...props} rows={5} />;
  return (
    <div className={pages.page}>
      <TopBar
        colors={colors}
        backColor={colors.bottom1}
        color={colors.theme}
        title={trans('修改' + title)}
        left={<BackButton />}
        action={
          <button type="button" className={pages.textAction} onClick={() => void save()}>
            {trans('保存')}
          </button>
        }
      />
      <div className={pages.body}>
        {field}
        <div className={`${fonts.s} ${styles.counter}`}>
          {Math.max(0, charCount(text) - charCount(composing ?? ''))}/{max}
        </div>
      </div>
    </div>
  );
}
