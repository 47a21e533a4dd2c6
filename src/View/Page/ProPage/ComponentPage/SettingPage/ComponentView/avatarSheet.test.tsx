// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../../../../Model/SQL/testing';
import { appNavigator, NavigatorHost } from '../../../../../../platform/navigator';
import { registerStores, resetStoresForTest } from '../../../../../../platform/stores';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import { UserInfoState } from '../../../../../../Utils/Provider/User/UserInfoState';
import { UserSettingPage } from './UserSetting';

/**
 * vi.mock calls are moved above the imports, so the array their factory uses has to be hoisted
 * too. It keeps each crop page's props, which lets a test call onBack and onDone as the page
 * would.
 */
const crops = vi.hoisted(() => [] as { onBack: () => void; onDone: () => void }[]);
// Hands over a file at once, so a tap on a source leads straight to the crop page.
vi.mock('../../../../../../platform/imagePick', () => ({
  pickImage: async () => new File(['x'], 'a.jpg', { type: 'image/jpeg' }),
}));
vi.mock('../Component/CropImageRoute', () => ({
  CropImageRoute: (props: { onBack: () => void; onDone: () => void }) => {
    // The same props object seen in a repeated render is not stored twice, so crops[1] belongs to
    // the second crop page.
    if (!crops.includes(props)) crops.push(props);
    return <div data-testid="crop" />;
  },
}));

const sheet = () => screen.queryByRole('dialog', { name: '请选择头像' });
/**
 * Counts the profile page as well: 1 for it alone, 2 with the sheet, 3 with the crop page on top.
 */
const routeCount = () => appNavigator.routes().length;
/**
 * Waits until no element carries a data-phase other than "shown", so that route changes have ended
 * before the next step.
 */
const settled = () =>
  waitFor(() => expect(document.querySelectorAll('[data-phase]:not([data-phase="shown"])')).toHaveLength(0), {
    timeout: 2000,
  });

/**
 * Leaves three routes open: the profile page, the sheet and the crop page.
 */
async function openCrop(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: /^头像/ }));
  await settled();
  fireEvent.click(screen.getByRole('button', { name: '手机相册' }));
  await screen.findByTestId('crop');
  await settled();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState]);
  // Emptied in place, because the mocked component keeps pushing into this same array.
  crops.length = 0;
  act(() => appNavigator.setRoot(<UserSettingPage />));
  render(<NavigatorHost />);
});
afterEach(() => {
  // Clears the routes while the host is still mounted, so the next test starts without pages left
  // over.
  act(() => appNavigator.setRoot(null));
  cleanup();
  resetStoresForTest();
  vi.restoreAllMocks();
});

describe('the avatar sheet and the crop page', () => {
  it('a tap outside the sheet closes it', async () => {
    fireEvent.click(screen.getByRole('button', { name: /^头像/ }));
    await settled();
    expect(routeCount()).toBe(2);
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await settled();
    expect(routeCount()).toBe(1);
    expect(sheet()).toBeNull();
  });

  it('an answered upload closes both', async () => {
    await openCrop();
    expect(routeCount()).toBe(3);
    act(() => crops[0].onDone());
    await settled();
    expect(routeCount()).toBe(1);
    expect(sheet()).toBeNull();
    expect(screen.queryByTestId('crop')).toBeNull();
  });

  it('the crop page closed first: its late reply closes nothing, not the sheet nor a page pushed since', async () => {
    await openCrop();
    // Removes the crop page only; the sheet under it becomes the top route.
    act(() => crops[0].onBack());
    await settled();
    expect(sheet()).not.toBeNull();
    // The late reply finds its crop page inactive and returns before it touches the sheet, so two
    // routes remain.
    act(() => crops[0].onDone());
    await settled();
    expect(routeCount()).toBe(2);
    expect(sheet()).not.toBeNull();

    // Picks again from the sheet that stayed open, which adds a second entry to `crops`.
    fireEvent.click(screen.getByRole('button', { name: '手机相册' }));
    await waitFor(() => expect(crops).toHaveLength(2));
    await settled();
    act(() => history.back()); // the back button closes the crop page only
    // history.back() takes effect asynchronously, so the route count has to be waited for.
    await waitFor(() => expect(routeCount()).toBe(2));
    expect(sheet()).not.toBeNull();
    // With the crop page gone, this second step back closes the sheet.
    act(() => history.back());
    await waitFor(() => expect(routeCount()).toBe(1));
    // Brings the count to 2 again with an unrelated page, which a reply that closed whatever lies
    // on top would remove.
    act(() => void appNavigator.push(<div data-testid="other" />));
    await settled();
    act(() => crops[1].onDone());
    await settled();
    // Still the profile page and the unrelated one: the reply acts on its own handles and not on
    // the top of the stack.
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('other')).toBeTruthy();
  });
});
