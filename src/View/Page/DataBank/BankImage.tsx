// A round picture of the data bank, of a fixed size: the app icon when the address is absent or the picture cannot be
// loaded.
import { useState } from 'react';
import { assetUrl } from '../../../res/assets';
import { VEMO_ICON } from '../../Component/CardComponent/rowParts';
import b from './bank.module.css';

export function BankImage({
  url,
  radius,
  fallback = VEMO_ICON,
  square = false,
}: {
  url: string | null;
  radius: number;
  fallback?: string;
  square?: boolean;
}) {
  const backup = assetUrl(fallback);
  const [failed, setFailed] = useState<string | null>(null);
  const src = url && failed !== url ? url : backup;
  return (
    <img
      className={b.picture}
      src={src}
      alt=""
      width={radius * 2}
      height={radius * 2}
      data-square={square || undefined}
      decoding="async"
      onError={() => setFailed(url)}
    />
  );
}
