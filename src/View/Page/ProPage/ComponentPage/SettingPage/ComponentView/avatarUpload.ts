// The avatar upload: the picture goes up first, then the profile change sets its id as the avatar.
// Both go through the typed client, which adds the stored session token.
import { transNow } from '../../../../../../i18n/useTrans';
import { announceToast } from '../../../../../../platform/announce';
import { LoginSql } from '../../../../../../Model/SQL/LoginSql';
import { avatarForm, singleChangePath } from '../../../../../../Model/Http/UserNet/ProfileNet';
import { NormalReturnEntity } from '../../../../../../Model/wbModel/NormalReturnEntity';
import { UploadModelEntity } from '../../../../../../Model/wbModel/UploadModelEntity';
import { DioManager } from '../../../../../../Utils/HttpUtil/DioManager';
import { NWMethod } from '../../../../../../Utils/HttpUtil/NWMethod';
import { fillPath } from '../../../../../../Utils/path';

export const SYSTEM_ERROR = '系统错误,请稍后再试';
const toast = (msg: string | null | undefined) =>
  announceToast(transNow()(msg ? msg : SYSTEM_ERROR), { showTime: 2000 });

function request<T>(dio: DioManager, method: NWMethod, path: string, data: unknown, entity: new () => T) {
  return new Promise<{ ok: true; reply: T | null } | { ok: false; message: string }>((resolve) => {
    void dio
      .request<T>(method, path, {
        data,
        entity,
        success: (reply) => resolve({ ok: true, reply }),
        error: (e) => resolve({ ok: false, message: e.message ?? '' }),
      })
      .catch(() => resolve({ ok: false, message: '' }));
  });
}

/**
 * Uploads `file` as the stored user's avatar and toasts the outcome; `done` runs once when a reply has come.
 * Nothing is sent without a stored user, `uId` or nickname.
 */
export async function uploadAvatar(file: File, done: () => void, dio = DioManager.shared()): Promise<void> {
  const [row] = await LoginSql.selectUser().catch(() => []);
  const uId = row?.uId;
  const nickName = row?.nickName;
  if (!uId || !nickName) {
    toast(SYSTEM_ERROR);
    return;
  }
  const up = await request(
    dio,
    NWMethod.POST,
    fillPath('/core/upload/img/{name}', { name: nickName }),
    avatarForm(file),
    UploadModelEntity,
  );
  if (!up.ok) {
    toast(up.message);
    done();
    return;
  }
  console.log('上传头像:', String(up.reply));
  const id = up.reply?.data?.id;
  if (up.reply?.code !== 20000 || !id) {
    toast(up.reply?.code === 20000 ? SYSTEM_ERROR : up.reply?.msg);
    done();
    return;
  }
  const change = await request(
    dio,
    NWMethod.GET,
    singleChangePath(2, uId, id),
    undefined,
    NormalReturnEntity,
  );
  toast(change.ok ? change.reply?.msg : SYSTEM_ERROR);
  done();
}
