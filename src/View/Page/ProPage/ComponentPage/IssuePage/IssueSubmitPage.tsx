// The feedback page: a type chip, the description with pictures, a contact, and "立即提交".
import { useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../../../i18n/useTrans';
import {
  UploadRefused,
  imageCompressToFile,
  submitIssue,
  upLoadImages,
} from '../../../../../Model/Http/UserNet/ProfileNet';
import { pickImage } from '../../../../../platform/imagePick';
import { usePopSelf } from '../../../../../platform/navigator';
import { useWatch } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { charCount } from '../../../../../Utils/chars';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { Toast } from '../../../../Component/Toast/Toast';
import { BackButton, TopBar } from '../../../homePage/topBar';
import pages from '../pages.module.css';
import { FeedbackImages, type FeedbackImage } from './feedbackImages';
import styles from './IssueSubmitPage.module.css';

/**
 * Each entry is at once the chip's React key, the value held in the `type` state and the text
 * given to `trans`, so the entries must stay distinct. The first one is selected when the page
 * opens.
 */
const TYPES = ['问题和bug', '用户反馈', '封禁问题'] as const;
export const MIN_TEXT = 5;
/** The longest contact and description the server keeps. */
export const CONTACT_MAX = 100;
export const DETAIL_MAX = 2000;

/**
 * Shows the picture from an object URL made once per mount. The page keys each `Thumb` by
 * `image.key`, so an instance keeps the same picture for its whole life and the URL never needs to
 * be rebuilt.
 */
function Thumb({ image, onRemove }: { image: FeedbackImage; onRemove: () => void }) {
  const [url] = useState(() => URL.createObjectURL(image.file));
  // The browser holds the file's data for as long as its object URL lives, so the URL is released
  // when the thumbnail goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <span className={styles.thumb}>
      <img src={url} alt="" className={styles.thumbImage} />
      <button type="button" className={styles.remove} aria-label="删除图片" onClick={onRemove}>
        ×
      </button>
    </span>
  );
}

/**
 * Text fields live in state, while the pictures live in a mutable object that the asynchronous
 * upload and submit steps share. Those steps outlast the render that started them, and through the
 * ref they still see pictures added or removed since.
 */
export function IssueSubmitPage() {
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  const [type, setType] = useState<string>(TYPES[0]);
  const [detail, setDetail] = useState('');
  const [contact, setContact] = useState('');
  // The same instance is kept across renders. React does not notice changes inside it, so code
  // that alters the shown list has to call `redraw` afterwards.
  const images = useRef(new FeedbackImages());
  const [, redraw] = useState(0);
  /** Set while a submission runs, and for good once one has succeeded. */
  const busy = useRef(false);
  const popSelf = usePopSelf();

  // Compresses the picked picture, shows it, then uploads it. Several calls may overlap, since
  // each works on its own `image` record. Cancelling the picker ends it with nothing changed.
  const getImage = async () => {
    const file = await pickImage('gallery');
    if (!file) return;
    // A picture that cannot be compressed is dropped here, before it gets a thumbnail or an
    // upload.
    let small: File;
    try {
      small = await imageCompressToFile(file);
    } catch (error) {
      console.log('图片压缩失败:', error instanceof Error ? error.message : String(error));
      return;
    }
    // Added before the upload starts, so the thumbnail appears at once with `id` still null and
    // can already be removed while the upload runs.
    const image = images.current.add(small);
    redraw((n) => n + 1);
    try {
      const upload = upLoadImages(small);
      // Must come before the `await`: a submission begun while this upload runs finds it through
      // `settled()`. Tracking it afterwards would let the feedback go out without the picture's
      // id.
      images.current.track(upload);
      const id = await upload;
      if (id !== null) images.current.uploaded(image, id);
      console.log('图片路径:', images.current.ids());
    } catch (error) {
      console.log('图片上传失败:', error instanceof Error ? error.message : String(error));
      // The server's refusal (too many pictures, its store full) is told; a failed request is not.
      if (error instanceof UploadRefused) void Toast.toast(trans(error.message), { showTime: 2000 });
    }
  };

  // Checks the texts, waits for the uploads, sends, and then either closes the page or frees it
  // for another try.
  const submit = async () => {
    if (charCount(contact) < MIN_TEXT || charCount(detail) < MIN_TEXT) {
      void Toast.toast(trans('请输入有效的联系方式和大于五个字符的反馈内容'), { showTime: 2000 });
      return;
    }
    // A ref changes at once, whereas state would only show in the next render, so a quick second
    // click is stopped here even before React has redrawn.
    if (busy.current) return;
    busy.current = true;
    let ok = false;
    try {
      // A picture shown is sent with the feedback: wait for the uploads still on their way (each times out).
      await images.current.settled();
      // `ids()` is read after the wait, not before it, so uploads that have just finished are
      // included and a picture removed meanwhile is left out.
      const data = await submitIssue(images.current.ids(), contact, detail);
      // Success is judged by the reply's text containing "成功". A null or undefined reply counts as
      // a failure, as does a thrown error, which leaves `ok` false.
      ok = data !== null && data !== undefined && String(data).includes('成功');
    } catch (error) {
      console.log('提交反馈失败:', error instanceof Error ? error.message : String(error));
    }
    if (ok) {
      // Sent: busy stays set, so the page takes no second submission before it closes.
      void Toast.toast(trans('您的反馈提交成功,若反馈有效,我们将会在三个工作日内联系您'), { showTime: 3000 });
      setTimeout(() => popSelf(), 1000);
    } else {
      // Only a failure releases the flag. The texts and pictures stay in place, so the user can
      // press the button again.
      busy.current = false;
      void Toast.toast(trans('您的反馈提交失败,请检查您的网络'), { showTime: 3000 });
    }
  };

  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('提交反馈')} left={<BackButton />} />
      <div className={pages.body}>
        <h2 className={`${fonts.xxl} ${styles.heading}`}>{trans('问题类型')}</h2>
        <div className={styles.chips}>
          {TYPES.map((t) => (
            <button
              key={t}
              type="button"
              aria-pressed={t === type}
              className={`${fonts.xl} ${t === type ? styles.chipOn : styles.chip}`}
              onClick={() => setType(t)}
            >
              {trans(t)}
            </button>
          ))}
        </div>
        <h2 className={`${fonts.xxl} ${styles.heading}`}>{trans('问题详情')}</h2>
        <div className={styles.block}>
          <textarea
            className={`${fonts.xl} ${styles.detail}`}
            placeholder={trans('请描述您的问题')}
            rows={6}
            maxLength={DETAIL_MAX}
            value={detail}
            aria-label={trans('问题详情')}
            onChange={(e) => setDetail(e.target.value)}
          />
          <div className={styles.strip}>
            {images.current.shown.map((image) => (
              <Thumb
                key={image.key}
                image={image}
                onRemove={() => {
                  // Also marks the record as removed, which matters when its upload is still
                  // running: the id that arrives later is then ignored.
                  images.current.remove(image);
                  redraw((n) => n + 1);
                }}
              />
            ))}
            <button
              type="button"
              className={styles.add}
              aria-label="添加图片"
              onClick={() => void getImage().then(() => console.log(images.current.shown.length))}
            >
              +
            </button>
          </div>
        </div>
        <h2 className={`${fonts.xxl} ${styles.heading}`}>{trans('联系方式')}</h2>
        <div className={styles.block}>
          <input
            className={`${fonts.xl} ${styles.contact}`}
            placeholder={trans('请输入联系方式')}
            maxLength={CONTACT_MAX}
            value={contact}
            aria-label={trans('联系方式')}
            onChange={(e) => setContact(e.target.value)}
          />
        </div>
      </div>
      <button type="button" className={`${fonts.big} ${styles.submit}`} onClick={() => void submit()}>
        {trans('立即提交')}
      </button>
    </div>
  );
}
