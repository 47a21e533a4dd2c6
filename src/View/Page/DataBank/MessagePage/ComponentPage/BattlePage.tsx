// "阵容": the coach, then the players by position; a tap on a player opens him.
import { useTrans } from '../../../../../i18n/useTrans';
import { rowImg, rowText } from '../../../../../Model/BankModel/bankRow';
import { read } from '../../../../../platform/stores';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { MessageState, openRow } from '../../../../../Utils/Provider/Message/MessageState';
import { BankImage } from '../../BankImage';
import b from '../../bank.module.css';
import t from './tabs.module.css';

/**
 * The cards follow the insertion order of battleMap and the rows the order of each group's array;
 * nothing is sorted here, so whoever fills the map decides the order on screen.
 */
export function BattlePage() {
  const trans = useTrans();
  const state = read(MessageState);
  return (
    <div className={b.tabFill} data-tab="battle">
      {[...state.battleMap.entries()].map(([group, entries]) => (
        <section key={group} className={`${b.card} ${t.squadCard}`} data-group={group}>
          <div className={`${b.cardTitle} ${fonts.l} ${b.font1}`}>{trans(group)}</div>
          {entries.map((entry, i) => {
            if (!entry) return <div key={i} style={{ height: 50 }} />;
            // Compares the raw group key, not the translated title, so the test holds in whatever
            // language is shown. Coach rows carry their name in coachName and have no tap handler.
            // With an empty name the line is still drawn, but without picture or text.
            if (group === '教练')
              return (
                <div key={i} className={t.squadLine}>
                  {rowText(entry, 'coachName') !== '' && (
                    <>
                      <BankImage url={rowImg(entry, 'img')} radius={20} />
                      <span className={`${fonts.ls} ${b.font1}`}>{trans(rowText(entry, 'coachName'))}</span>
                    </>
                  )}
                </div>
              );
            // Number, name and worth share the width beside the picture in the ratio 1 to 5 to 3.
            // The tap passes openRow the names of the three fields that identify the player, so
            // renaming one in the row data means renaming it here as well.
            return (
              <div
                key={i}
                className={`${t.squadLine} ${b.tapRow}`}
                data-player={rowText(entry, 'playerId')}
                onClick={() => openRow('playerMessage', entry, ['playerName', 'playerId', 'img'])}
              >
                <BankImage url={rowImg(entry, 'img')} radius={20} />
                <span className={`${fonts.ls} ${b.font1}`} style={{ flex: 1 }}>
                  {trans(rowText(entry, 'number'))}
                </span>
                <span className={`${fonts.ls} ${b.font1} ${b.ellipsis}`} style={{ flex: 5 }}>
                  {trans(rowText(entry, 'playerName'))}
                </span>
                <span
                  className={`${fonts.m} ${b.ellipsis}`}
                  style={{ flex: 3, textAlign: 'right', color: '#FBC02D' }}
                >
                  {trans(rowText(entry, 'worth'))}
                </span>
              </div>
            );
          })}
        </section>
      ))}
    </div>
  );
}
