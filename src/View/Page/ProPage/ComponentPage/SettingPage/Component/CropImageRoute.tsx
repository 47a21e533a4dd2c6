// The crop view: the picture under a square frame with a grid; drag to move, pinch or wheel to zoom (1.0-2.0).
// The check mark uploads the area at scale 1.0, or the picked file when it cannot be encoded; either over 1 MiB
// goes up compressed, as feedback pictures do, so that a camera photo stays within the server's upload limit.
import { useEffect, useRef, useState } from 'react';
import type { CropArea } from '../../../../../../platform/canvasImage';
import { announceToast } from '../../../../../../platform/announce';
import { transNow, useTrans } from '../../../../../../i18n/useTrans';
import { compressAvatar } from '../../../../../../Model/Http/UserNet/ProfileNet';
import { uploadAvatar } from '../ComponentView/avatarUpload';
import { cropArea, initialView, settle, zoom, type CropView } from './cropGeometry';
import styles from './CropImageRoute.module.css';

/**
 * The view stays null until the picture has loaded, and gestures and the check mark depend on it.
 * Gestures replace it with a new view from `cropGeometry`, whose clamping keeps the frame covered.
 */
export function CropImageRoute({
  file,
  onBack,
  onDone,
  crop,
}: {
  file: File;
  onBack: () => void;
  onDone: () => void;
  /**
   * Passed in by the caller. A rejection is tolerated, because `onCheck` then falls back to the
   * picked file.
   */
  crop: (file: File, area: CropArea, scale: number) => Promise<File>;
}) {
  const trans = useTrans();
  const [url] = useState(() => URL.createObjectURL(file));
  const [view, setView] = useState<CropView | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const viewRef = useRef(view);
  // Refreshed on each render so that `onCheck` takes the latest view, not the one from the render
  // it was created in.
  viewRef.current = view;
  const busy = useRef(false);
  // The last known position of each pressed pointer, by pointer id. Its size tells a drag (one)
  // from a pinch (two).
  const pointers = useRef(new Map<number, { x: number; y: number }>());

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const onLoad = (img: HTMLImageElement) => {
    // The frame is measured only now, when layout is known; 300 stands in if the element is not
    // there.
    const side = frame.current?.clientWidth ?? 300;
    setView(initialView(img.naturalWidth, img.naturalHeight, side));
  };

  const onCheck = async () => {
    if (busy.current) return;
    announceToast(transNow()('上传中..'), { showTime: 2000 });
    const v = viewRef.current;
    // Without a loaded picture there is no area to cut. Returning before `busy` is set leaves the
    // button usable.
    if (!v) {
      announceToast(transNow()('裁剪不成功'), { showTime: 2000 });
      return;
    }
    busy.current = true;
    try {
      // Each step falls back to its own input: a failed crop passes on the picked file, a failed
      // compression passes on the uncompressed crop.
      const cropped = await crop(file, cropArea(v), 1).catch(() => file);
      await uploadAvatar(await compressAvatar(cropped).catch(() => cropped), onDone);
    } finally {
      busy.current = false;
    }
  };

  // Pointers that were never pressed on the frame have no stored position and are ignored, so
  // hovering a mouse does nothing.
  const move = (e: React.PointerEvent) => {
    const map = pointers.current;
    const last = map.get(e.pointerId);
    if (!last || !view) return;
    const next = { x: e.clientX, y: e.clientY };
    if (map.size === 1) {
      // Moves by the distance since the last event: from x 100 to 130, a `dx` of -50 becomes -20.
      // `settle` stops it at 0, where the picture's left edge meets the frame's.
      setView(settle({ ...view, dx: view.dx + next.x - last.x, dy: view.dy + next.y - last.y }));
    } else if (map.size === 2) {
      const other = [...map.entries()].find(([id]) => id !== e.pointerId)![1];
      const before = Math.hypot(last.x - other.x, last.y - other.y);
      const after = Math.hypot(next.x - other.x, next.y - other.y);
      // The ratio of finger distances is the zoom factor: 100 to 150 pixels gives 1.5. Two fingers
      // on one point would divide by zero, hence the check.
      if (before > 0) setView(zoom(view, after / before));
    }
    // Stored last, since the steps above need the old position. It also runs with three or more
    // pointers, so nothing jumps when one lifts.
    map.set(e.pointerId, next);
  };

  // CSS pixels per picture pixel. A 4000 by 3000 picture in a 300 frame gives 0.1 at scale 1, so
  // it is drawn 400 by 300.
  const r = view ? (view.frame / Math.min(view.width, view.height)) * view.scale : 0;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          ‹
        </button>
        <span className={styles.title}>{trans('头像')}</span>
        <button type="button" className={styles.ok} aria-label="确定" onClick={() => void onCheck()}>
          ✓
        </button>
      </header>
      <div className={styles.stage}>
        <div
          ref={frame}
          className={styles.frame}
          data-testid="crop-frame"
          onWheel={(e) => view && setView(zoom(view, e.deltaY < 0 ? 1.1 : 1 / 1.1))}
          onPointerDown={(e) => {
            // Capture keeps the moves coming to the frame after the pointer leaves it, so a drag
            // does not break off at the edge.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
          }}
          onPointerMove={move}
          onPointerUp={(e) => pointers.current.delete(e.pointerId)}
          onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
        >
          <img
            src={url}
            alt=""
            draggable={false}
            className={styles.image}
            onLoad={(e) => onLoad(e.currentTarget)}
            style={
              view
                ? {
                    width: view.width * r,
                    height: view.height * r,
                    transform: `translate(${view.dx}px, ${view.dy}px)`,
                  }
                : { visibility: 'hidden' }
            }
          />
          <div className={styles.grid} />
        </div>
      </div>
    </div>
  );
}
