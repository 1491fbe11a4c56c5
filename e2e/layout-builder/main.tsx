// The layout builder on a form text of its own, as the layout form will hold it, for the browser tests.
import '../../frontend/foundation/styles/index.css';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../../frontend/foundation/i18n';
import { LayoutBuilder } from '../../frontend/output/layout-builder';
import { largeLayoutSchema } from '../../frontend/output/layout-builder/testing/large-layout';

/**
 * The query picks the page's state: ?lang=ar&start=v2 gives Arabic with the two-region layout, and
 * a missing lang falls back to en.
 */
const params = new URLSearchParams(location.search);
const language = params.get('lang') ?? 'en';
void i18n.changeLanguage(language);
document.documentElement.lang = language;
// The direction stands on the root element before the first render, so the builder is laid out
// right to left from the start.
document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';

const block = (type: string) => ({ type: 'block', block: { type } });
/**
 * The layouts a start value can name; it must be one of these keys. The drag tests assert exact
 * orders, such as title, logo, clientInfo, row in the v1 header, so reordering entries here breaks
 * them.
 */
const starts: Record<string, unknown> = {
  large: largeLayoutSchema(),
  v1: {
    schemaVersion: 1,
    meta: { name: 'Check' },
    sections: [
      {
        type: 'header',
        visible: true,
        blocks: [{ type: 'title' }, { type: 'logo' }, { type: 'clientInfo' }, { type: 'row', children: [] }],
      },
      { type: 'itemsTable', visible: true },
      { type: 'notes', visible: 'auto' },
    ],
  },
  v2: {
    schemaVersion: 2,
    meta: { name: 'Check' },
    regions: [
      {
        id: 'main',
        width: '60%',
        direction: 'column',
        children: [block('title'), block('logo'), { type: 'row', children: [] }],
      },
      { id: 'side', width: '40%', direction: 'column', children: [block('clientInfo')] },
    ],
  },
};

function Page() {
  const [text, setText] = useState(() => JSON.stringify(starts[params.get('start') ?? 'v1'], null, 2));
  // Counts commits, so a benchmark can wait for the frame after a given edit.
  const [version, setVersion] = useState(0);
  // Both updates land in one render, so data-version and the text in #schema change together:
  // whoever sees the new count also reads the new text.
  const change = (next: string) => {
    setText(next);
    setVersion((count) => count + 1);
  };
  return (
    <main className="p-4">
      <input aria-label="outside field" className="border" />
      <LayoutBuilder schema={text} onSchemaChange={change} />
      <pre id="schema" hidden data-version={version}>
        {text}
      </pre>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <I18nextProvider i18n={i18n}>
      <Page />
    </I18nextProvider>
  </StrictMode>,
);
