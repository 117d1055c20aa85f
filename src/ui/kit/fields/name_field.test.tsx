// @vitest-environment jsdom
import { cleanup, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { L10nProvider } from '../../l10n_context.tsx';
import { NameField } from './name_field.tsx';

// Unmounts the first language's field before the second run, as `getByRole` throws when it finds
// two text boxes.
afterEach(cleanup);

// The reason keeps its no-break space between the number and the noun.
const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * `NameField` is controlled, so this holds its value in state; without that the input would fall
 * back to the empty string and never fill up.
 */
function Form() {
  const [name, setName] = useState('');
  return (
    <NameField
      label="Имя"
      value={name}
      onChange={setName}
      icon={null}
      name="name"
      autoComplete="name"
      enterKeyHint="done"
    />
  );
}

describe('NameField', () => {
  it.each([
    [
      AppLocalizations.ru,
      'Можно ввести максимум 40\u00a0символов: более длинное имя не поместится на экране.',
    ],
    [AppLocalizations.kk, 'Ең көбі 40\u00a0таңба енгізуге болады: ұзынырақ есім экранға сыймайды.'],
  ])('keeps a pasted 300-letter name to 40 letters and says why (%s)', (l10n, reason) => {
    render(
      <L10nProvider value={l10n}>
        <Form />
      </L10nProvider>,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');

    // One letter below the limit: there is no note yet, and nothing for the input to point at.
    fireEvent.change(input, { target: { value: 'А'.repeat(39) } });
    expect(input.value).toHaveLength(39);
    expect(screen.queryByText(reason, exactly)).toBeNull();
    expect(input.getAttribute('aria-describedby')).toBeNull();

    // A fired change event sets the value directly and skips the browser's own `maxLength` check,
    // so the 40 letters left come from the cut in the field's change handler.
    fireEvent.change(input, { target: { value: 'Б'.repeat(300) } });
    expect(input.value).toBe('Б'.repeat(40));
    expect(input.maxLength).toBe(40);
    const note = screen.getByText(reason, exactly);
    expect(note.getAttribute('aria-live')).toBe('polite');
    expect(input.getAttribute('aria-describedby')).toBe(note.id);
  });
});
