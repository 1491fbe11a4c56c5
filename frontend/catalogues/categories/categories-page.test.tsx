// @vitest-environment jsdom
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => {
  const all = [
    { id: 1, name: 'Goods', isArchived: false },
    { id: 2, name: 'Old', isArchived: true },
  ];
  // Looks at the first filter only: Archived returns Old, and anything else, including no filter,
  // returns Goods.
  const backend = {
    getAllCategories: vi.fn(async (filters?: { type: string }[]) => ({
      success: true,
      data: filters?.[0]?.type === 'Archived' ? all.filter((c) => c.isArchived) : all.filter((c) => !c.isArchived),
    })),
  };
  (window as unknown as { desktopApi: unknown }).desktopApi = backend;
  return backend;
});

import { setScreen } from '../../foundation/list-page/testing/list-page-harness';
import { renderFrame } from '../../foundation/root/testing/render-frame';
import { CategoriesPage } from './categories-page';

describe('CategoriesPage', () => {
  it('fills the item form category options from the last load, whatever its filter', async () => {
    setScreen('desktop');
    // Stored before rendering so that the first load already uses it in place of the page's Active
    // default.
    localStorage.setItem(
      'pageFilters',
      JSON.stringify({
        'categories:categories': [{ label: 'Archived', value: 'Archived', type: 'Archived', isGroup: true }],
      }),
    );
    const { store } = renderFrame(<CategoriesPage />, { path: '/categories' });
    // Goods is absent because the options mirror the filtered load, with the record's name as
    // label and its id as value.
    await waitFor(() => expect(store.getState().pageSlice.categoryOptions).toEqual([{ label: 'Old', value: 2 }]));
    // Only type and value reach the backend; the label and isGroup of the stored filter are left
    // out.
    expect(api.getAllCategories).toHaveBeenCalledWith([{ type: 'Archived', value: 'Archived' }]);
  });
});
