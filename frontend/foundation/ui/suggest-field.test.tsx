// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CountryCodeField } from './country-code-field';
import { SuggestField } from './suggest-field';
import { renderUi } from './testing/render-ui';

/**
 * Keeps the text in state because the field is controlled: without a parent feeding `value` back,
 * typed letters would not stay in the input.
 */
function Bank() {
  const [value, setValue] = useState('');
  return (
    <SuggestField
      label="Bank"
      options={['Deutsche Bank', 'Commerzbank', 'Banco Santander']}
      value={value}
      onChange={setValue}
    />
  );
}

describe('SuggestField', () => {
  it('offers the suggestions containing the text and takes one with the keys', async () => {
    const user = userEvent.setup();
    renderUi(<Bank />);
    // Both sides are lower-cased before comparing, so "BANK" finds "Deutsche Bank" and
    // "Commerzbank"; "Banco Santander" contains "banc" but not "bank" and drops out.
    await user.type(screen.getByLabelText('Bank'), 'BANK');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Deutsche Bank', 'Commerzbank']);
    // Typing leaves nothing highlighted, so the first press goes to index 0, the second to index
    // 1, and Enter takes "Commerzbank".
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect([(screen.getByLabelText('Bank') as HTMLInputElement).value, screen.queryByRole('listbox')]).toEqual([
      'Commerzbank',
      null,
    ]);
  });

  it('keeps free text that matches no suggestion, and Enter without a highlighted one changes nothing', async () => {
    const user = userEvent.setup();
    renderUi(<Bank />);
    // No option contains "sparkasse", so the list is empty and Enter has nothing to take; the
    // typed text has to survive the key.
    await user.type(screen.getByLabelText('Bank'), 'Sparkasse{Enter}');
    expect((screen.getByLabelText('Bank') as HTMLInputElement).value).toBe('Sparkasse');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('CountryCodeField', () => {
  it('upper-cases the typed code and stops at two letters', async () => {
    const user = userEvent.setup();
    function Field() {
      const [code, setCode] = useState('');
      return <CountryCodeField label="Country code" value={code} onChange={setCode} />;
    }
    renderUi(<Field />);
    // The third letter must be dropped and the rest upper-cased: "dex" becomes "DE".
    await user.type(screen.getByLabelText('Country code'), 'dex');
    expect((screen.getByLabelText('Country code') as HTMLInputElement).value).toBe('DE');
  });
});
