// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageTrend } from '../../../Model/DataModel/Trend/MessageTrend.ts';
import { LineModel, PointModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import { announceToast } from '../../../platform/announce.ts';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing.ts';
import { MessageTrendContext } from './MessageTrendContext.tsx';
import { OddsSelectCom, SelectCom, type SelectorProps } from './SelectCom.tsx';

// Replaced by a mock so that the refusal message can be checked.
vi.mock('../../../platform/announce.ts', () => ({ announceToast: vi.fn() }));

// The mock is shared by the whole module, so its calls are cleared to keep one test's message out
// of the next.
afterEach(() => {
  vi.mocked(announceToast).mockClear();
});
withSettingStore();

/**
 * On an Asian line the `draw` field carries the handicap, such as 半球.
 */
const point = (t: string, home: string, draw: string, away: string) =>
  Object.assign(new PointModel(), { handicapTime: `2025-03-07 ${t}`, home, draw, away });
/**
 * Points run newest first, so the last one, at 19:00, is the opening.
 */
const crownEur = Object.assign(new LineModel(), {
  comName: 'Crown(欧)',
  point: [point('19:50:00', '2.10', '3.20', '3.40'), point('19:00:00', '2.00', '3.10', '3.50')],
});
const crownAsia = Object.assign(new LineModel(), {
  comName: 'Crown(亚)',
  point: [point('19:50:00', '0.90', '半球', '0.95')],
});

/**
 * Renders a selector with its own store, which is returned so that a test can move the trackball
 * time. Props in `extra` replace the defaults.
 */
function setup(Selector = SelectCom, extra: Partial<SelectorProps> = {}) {
  const props: SelectorProps = {
    isVer: true,
    trendList: [crownEur, crownAsia],
    AnyLine: [crownEur, crownAsia],
    comSelect: ['Crown', '无', '无'],
    getLineData: vi.fn(),
    change: vi.fn(),
    type: 1,
    comData: [
      { name: '无', com: null },
      { name: 'Crown', com: 'A1' },
      { name: '竞彩官方', com: '666' },
    ],
    changeShow: vi.fn(),
    ...extra,
  };
  const store = new MessageTrend();
  render(
    <MessageTrendContext.Provider value={store}>
      <Selector {...props} />
    </MessageTrendContext.Provider>,
  );
  return { props, store };
}

/**
 * Chooses by the label shown in the menu, which can differ from the bookmaker's name in `comData`.
 */
const pick = async (slot: number, label: string) => {
  fireEvent.click(screen.getByTestId(`slot-${slot}`));
  fireEvent.click(await screen.findByRole('option', { name: label }));
};

describe('the bookmaker slot selector', () => {
  it("hands back the ids in slot order on a choice, leaving the host's slot list as it was", async () => {
    const { props } = setup();
    expect(screen.getByTestId('slot-1').textContent).toBe('请选择');
    // The choice named 竞彩官方 is shown as 竞足让0, while `change` is given the name itself.
    await pick(1, '竞足让0');
    expect(props.changeShow).toHaveBeenCalledWith(true);
    // The empty third slot has no id and is skipped, so three slot names give two ids.
    expect(props.change).toHaveBeenCalledWith(['A1', '666'], ['Crown', '竞彩官方', '无']);
    expect(props.comSelect).toEqual(['Crown', '无', '无']);
    expect(screen.getByTestId('slot-1').textContent).toBe('竞足让0');
  });

  it('refuses a bookmaker held by another slot, and emptying the last slot only hides the chart', async () => {
    const { props } = setup();
    // Slot 0 already holds Crown, so slot 2 is refused and nothing changes.
    await pick(2, 'Crown');
    expect(announceToast).toHaveBeenCalledWith('重复选择');
    await pick(0, '无');
    // No slot holds a bookmaker any more, so the panel is told to hide and `change` is not called,
    // as there are no ids to hand over.
    expect(props.changeShow).toHaveBeenCalledWith(false);
    expect(props.change).not.toHaveBeenCalled();
  });

  it('shows the values at the trackball time and hands the panel a new line list on a tap', () => {
    const { props, store } = setup();
    const eur = screen.getByTestId('block-0(欧)');
    expect(eur.textContent).not.toContain('2.10');
    // Matches the time of the newest points, so both blocks fill in from that one report.
    act(() => store.setData(new Date(2025, 2, 7, 19, 50)));
    expect(eur.textContent).toContain('2.10 3.20 3.40');
    expect(screen.getByTestId('block-0(亚)').textContent).toContain('0.90 半球 0.95');
    fireEvent.click(eur);
    // The tapped line was drawn, so the new list is the old one without it.
    expect(props.getLineData).toHaveBeenCalledWith([crownAsia]);
  });

  it('shows the opening values of the European odds before the trackball moves', () => {
    setup(OddsSelectCom);
    // The opening comes from the 19:00 point and needs no trackball time.
    expect(screen.getByTestId('block-0(欧)').textContent).toContain('2.00 3.10 3.50');
    // The odds selector has a European block per slot and no Asian one, even though the Asian line
    // is in the list.
    expect(screen.queryByTestId('block-0(亚)')).toBeNull();
  });
});
