// The agreement pages: the user agreement or the privacy policy, picked by the page's title.
//
//   appNavigator.push(<ProtocolView title="用户协议" />);
// The title follows the language setting; the paragraphs are shown in simplified characters always.

import { useTrans } from '../../../i18n/useTrans';
import { useWatch } from '../../../platform/stores';
import fonts from '../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { BackButton, TopBar } from '../../../View/Page/homePage/topBar';
import { OverScrollBehavior } from '../../../View/Component/Effect/OverScrollBehavior';
import { Protocol, protocolType, type ProtocolParagraph } from './procotol';
import styles from './ProtocolView.module.css';

export interface ProtocolViewProps {
  title: string;
  paragraphs?: readonly ProtocolParagraph[];
}

/** The paragraphs shown for `title`; any other title keeps the given list. */
export function paragraphsFor(
  title: string,
  given: readonly ProtocolParagraph[] = [],
): readonly ProtocolParagraph[] {
  if (title === '用户协议') return Protocol.userProtocol;
  if (title === '隐私政策') return Protocol.privacyProtocol;
  return given;
}

const BLOCK: Record<string, string> = {
  [protocolType.title]: `${fonts.big} ${styles.heading}`,
  [protocolType.label]: `${fonts.xxl} ${styles.label}`,
};

export function ProtocolView({ title, paragraphs = [] }: ProtocolViewProps) {
  const { colors } = useWatch(SettingState);
  const trans = useTrans();
  const list = paragraphsFor(title, paragraphs);
  return (
    <div className={styles.page}>
      <TopBar colors={colors} title={trans(title)} left={<BackButton />} />
      <OverScrollBehavior className={styles.body} data-testid="protocol-body">
        <div className={styles.lead} />
        {list.map((p, i) => (
          <p key={i} className={BLOCK[p.type] ?? `${fonts.xl} ${styles.content}`} data-type={p.type}>
            {p.content}
          </p>
        ))}
      </OverScrollBehavior>
    </div>
  );
}
