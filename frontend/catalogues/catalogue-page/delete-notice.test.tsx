// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => {
  const backend = {
    getAllClients: vi.fn(async () => ({
      success: true,
      data: [
        { id: 1, name: 'Ann', shortName: 'AN' },
        { id: 2, name: 'Bob', shortName: 'BO' },
      ],
    })),
    getAllPresets: vi.fn(async () => ({
      success: true,
      data: [
        { id: 10, clientId: 1, bankIds: '[3]' },
        { id: 11, clientId: 1, bankId: 4 },
        { id: 12, clientId: 2, bankIds: '[4, 3]' },
      ],
    })),
    deleteClient: vi.fn(async () => ({ success: true })),
  };
  (window as unknown as { desktopApi: unknown }).desktopApi = backend;
  return backend;
});

import { presetsNaming } from '../../foundation/records/preset-usage';
import { setScreen } from '../../foundation/list-page/testing/list-page-harness';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { ClientsPage } from '../parties/clients-page';

describe('deleting a record that presets name', () => {
  const presets = [
    { clientId: 1, bankIds: '[3]' },
    { clientId: 1, bankId: 4 },
    { clientId: 2, bankIds: '[4, 3]' },
    { bankIds: 'not json' },
  ];
  it.each([
    ['clientId', 1, 2],
    ['clientId', 2, 1],
    ['clientId', 9, 0],
    ['bankId', 3, 2],
    ['bankId', 4, 2],
  ] as const)('%s %d is named by %d presets', (field, id, count) => {
    expect(presetsNaming(presets, field, id)).toBe(count);
  });

  it('the question says how many presets go with it, read again when it is asked', async () => {
    setScreen('desktop');
    const user = userEvent.setup();
    renderFrame(<ClientsPage />, { path: '/clients' });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(2));
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    const question = await screen.findByRole('alertdialog');
    await waitFor(() => expect(question.textContent).toContain('Deleting it also deletes 2 preset(s) that use it.'));
    expect(api.getAllPresets.mock.calls.length).toBeGreaterThanOrEqual(2);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toContain('deletes 1 preset(s)'));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(api.deleteClient).toHaveBeenCalledWith(2));
  });
});
