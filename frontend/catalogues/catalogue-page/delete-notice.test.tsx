// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A preset may name one bank in bankId or several in bankIds, which holds a JSON array as text,
 * such as '[4, 3]'.
 */
type Preset = { id: number; clientId?: number; bankId?: number; bankIds?: string };
/**
 * Hoisted above the imports, so desktopApi is already on window when the imported page modules are
 * evaluated.
 */
const api = vi.hoisted(() => {
  // The mocks read this object at call time, so a test can change the presets or turn on refusal
  // after the backend is built.
  const state = { presets: [] as Preset[], refuse: false };
  const backend = {
    state,
    getAllClients: vi.fn(async () => ({
      success: true,
      data: [
        { id: 1, name: 'Ann', shortName: 'AN' },
        { id: 2, name: 'Bob', shortName: 'BO' },
        { id: 3, name: 'Cy', shortName: 'CY' },
      ],
    })),
    getAllPresets: vi.fn(async () => ({ success: true, data: state.presets.map((preset) => ({ ...preset })) })),
    // As the database does: the presets naming the client go with it.
    deleteClient: vi.fn(async (id: number) => {
      // A refusal returns before the filter below, so the presets stay as they were.
      if (state.refuse) return { success: false, key: 'clients.inUse' };
      // Deleting client 1 drops presets 10 and 11 and leaves 12, which the next getAllPresets call
      // then returns.
      state.presets = state.presets.filter((preset) => preset.clientId !== id);
      return { success: true };
    }),
  };
  (window as unknown as { desktopApi: unknown }).desktopApi = backend;
  return backend;
});

import { presetsNaming } from '../../foundation/records/preset-usage';
import { setScreen } from '../../foundation/list-page/testing/list-page-harness';
import { renderFrame, toastTexts } from '../../foundation/root/testing/render-frame';
import { ClientsPage } from '../parties/clients-page';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the call counts below start from
  // zero in each test.
  vi.clearAllMocks();
  api.state.refuse = false;
  // Set again before each test because a delete shrinks the list. Client 1 is named twice, client
  // 2 once and client 3 not at all, which gives the counts expected below.
  api.state.presets = [
    { id: 10, clientId: 1, bankIds: '[3]' },
    { id: 11, clientId: 1, bankId: 4 },
    { id: 12, clientId: 2, bankIds: '[4, 3]' },
  ];
});

describe('deleting a record that presets name', () => {
  const presets = [
    { clientId: 1, bankIds: '[3]' },
    { clientId: 1, bankId: 4 },
    { clientId: 2, bankIds: '[4, 3]' },
    { bankIds: 'not json' },
    { bankIds: '[5]', bankId: 6, styleProfilesId: 2 },
    { bankIds: '[7, 7]', styleProfilesId: 2 },
  ];
  // A bank goes only with the presets that list no other bank: the others keep their remaining banks.
  it.each([
    ['clientId', 1, 2],
    ['clientId', 2, 1],
    ['clientId', 9, 0],
    ['bankId', 3, 1],
    ['bankId', 4, 1],
    ['bankId', 5, 1],
    ['bankId', 6, 0],
    ['bankId', 7, 1],
    ['styleProfilesId', 2, 2],
  ] as const)('%s %d takes %d presets with it', (field, id, count) => {
    // Bank 3 counts once: '[3]' lists it alone, while '[4, 3]' would keep bank 4. Bank 5 counts
    // and bank 6 does not, because a bankIds list takes precedence over bankId in the same preset.
    // '[7, 7]' is a single bank despite the repeat, and text that is not JSON names no bank.
    expect(presetsNaming(presets, field, id)).toBe(count);
  });

  it('the question says how many presets go with it, read again when it is asked', async () => {
    setScreen('desktop');
    const user = userEvent.setup();
    renderFrame(<ClientsPage />, { path: '/clients' });
    // The buttons are picked by position, so all three rows must be there first. Ann, Bob and Cy
    // have the same order by id and by name, so index 0 is client 1.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(3));
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    const question = await screen.findByRole('alertdialog');
    await waitFor(() => expect(question.textContent).toContain('Deleting it also deletes 2 preset(s) that use it.'));
    // One load comes with the page and at least one more with the question.
    expect(api.getAllPresets.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Closing the first question lets the second one show that the count follows the record: 1 for
    // Bob after 2 for Ann.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toContain('deletes 1 preset(s)'));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(api.deleteClient).toHaveBeenCalledWith(2));
  });

  it.each([
    // [client deleted, refused, the notice after the delete]
    [1, false, ['2 preset(s) that used it were deleted with it.']],
    [2, false, ['1 preset(s) that used it were deleted with it.']],
    [3, false, []],
    [1, true, []],
  ] as const)('deleting client %d (refused: %s) then says what went with it: %j', async (id, refused, said) => {
    api.state.refuse = refused;
    setScreen('desktop');
    const user = userEvent.setup();
    const { store } = renderFrame(<ClientsPage />, { path: '/clients' });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(3));
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[id - 1]!);
    await screen.findByRole('alertdialog');
    // Taken once the question is open, so that the difference at the end covers just the loads
    // that follow Confirm.
    const loads = api.getAllPresets.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(api.deleteClient).toHaveBeenLastCalledWith(id));
    // Once the list is loaded again after the delete, every notice it gives has been given.
    await waitFor(() => expect(api.getAllClients.mock.calls.length).toBeGreaterThanOrEqual(2));
    // A notice that must not appear cannot be waited for, so a short pause gives a late one time
    // to show up before the toasts are read.
    await new Promise((settle) => setTimeout(settle, 50));
    const infos = store
      .getState()
      .pageSlice.toasts.filter((toast) => toast.severity === 'info')
      .map((toast) => toast.message);
    expect(infos).toEqual(said);
    // Presets are read again after a delete only when some named the record.
    expect(api.getAllPresets.mock.calls.length - loads).toBe(!refused && id !== 3 ? 1 : 0);
    // With the info list empty, this shows that the refusal is still reported, under another
    // severity.
    if (refused) expect(toastTexts(store).length).toBeGreaterThan(0);
  });
});
