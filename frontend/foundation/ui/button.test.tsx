// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Button } from './button';
import { Icon } from './icon';
import { iconNames } from './icons/icon-names';
import { renderUi } from './testing/render-ui';

/**
 * Icon names written as one space-separated string and split into a list; the Icon tests below
 * check it against iconNames.
 */
const PAGE_ICONS =
  'adjustments arrow-down arrow-left arrow-up bank building chart-bar chart-pie chevron-down chevron-right chevron-up clock code cog color-swatch credit-card cross cube doc doc-text document-add document-download dots-vertical download drag-handle duplicate exclamation home info logout menu mobile money moon plus plus-circle printer question receipt redo refresh scale search-off sun tag template tick translate trash undo upload user-circle users view-grid'.split(
    ' ',
  );

describe('Button', () => {
  it('shows a spinner in place of the start icon while loading, is disabled and busy, and keeps the end icon', () => {
    renderUi(
      <Button loading startIcon="plus" endIcon="chevron-down">
        Save
      </Button>,
    );
    // The name is matched by a pattern, not exactly, so text that the spinner may add to the
    // button's accessible name does not break the lookup.
    const button = screen.getByRole('button', { name: /Save/ });
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('status').getAttribute('aria-label')).toBe('Loading');
    // Collects the drawn icons by their data-icon attribute. Finding chevron-down alone proves
    // that plus gave way to the spinner and that the spinner itself carries no such attribute.
    const drawn = Array.from(button.querySelectorAll('[data-icon]')).map((el) => el.getAttribute('data-icon'));
    expect(drawn).toEqual(['chevron-down']);
  });

  // Link buttons skip the size table, so md and sm must produce identical class strings.
  it('gives a link button the same classes at both sizes', () => {
    renderUi(
      <>
        <Button variant="link">md</Button>
        <Button variant="link" size="sm">
          sm
        </Button>
      </>,
    );
    expect(screen.getByText('sm').className).toBe(screen.getByText('md').className);
  });

  it('passes a node icon through unchanged and draws nothing for false', () => {
    renderUi(
      <Button startIcon={<b data-testid="node" />} endIcon={false}>
        Go
      </Button>,
    );
    expect(screen.getByTestId('node')).toBeTruthy();
    // A custom node has no data-icon, so a count of zero shows that it was not wrapped as a named
    // icon and that false drew none.
    expect(screen.getByRole('button').querySelectorAll('[data-icon]')).toHaveLength(0);
  });
});

describe('Icon', () => {
  it('covers every name the pages draw, outline names listed before solid ones', () => {
    // Filtering leaves the missing names, so a failure prints exactly which ones are absent. It
    // also guards the next check, where indexOf would give -1 for a missing view-grid and pass
    // wrongly.
    expect(PAGE_ICONS.filter((name) => !iconNames.includes(name as never))).toEqual([]);
    expect(iconNames.indexOf('view-grid')).toBeLessThan(iconNames.indexOf('dots-vertical'));
  });

  it.each([
    ['with a title it is an image with that name', 'Home', 1],
    ['without a title it is silent', undefined, 0],
  ])('%s', (_case, title, images) => {
    renderUi(<Icon name="home" title={title} />);
    // For the untitled case the name is undefined, which puts no limit on the query, so zero
    // matches means no image role at all.
    expect(screen.queryAllByRole('img', { name: title })).toHaveLength(images);
  });

  // A null stroke means the attribute is absent: dots-vertical is filled with the text colour,
  // while home is stroked with it and has no fill.
  it.each([
    ['dots-vertical', 'currentColor', null],
    ['home', 'none', 'currentColor'],
  ])('draws %s filled or stroked by its table', (name, fill, stroke) => {
    const { container } = renderUi(<Icon name={name} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('fill'), svg.getAttribute('stroke')]).toEqual([fill, stroke]);
  });
});
