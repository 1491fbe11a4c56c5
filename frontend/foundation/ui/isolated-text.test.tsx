// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FieldHelp } from './field-help';
import { TableCell } from './table-cell';

/**
 * Text of each `<bdi>` in document order, so a test checks both which runs are isolated and their
 * sequence.
 */
const isolatedRuns = (container: HTMLElement) => [...container.querySelectorAll('bdi')].map((node) => node.textContent);

describe('values drawn in their own direction', () => {
  // A space belongs to a run only when a digit follows it: "+49 30 1234" stays whole, while "2.5
  // %" yields just "2.5". A comma or a closing bracket ends a run, so "2024, at 10:15" gives two.
  it.each([
    ['an Arabic hint with an example', 'أدخل المعرّف (مثلًا 991-01234-56)', ['991-01234-56']],
    ['a phone number and a decimal', 'Call +49 30 1234 or pay 2.5 %', ['+49 30 1234', '2.5']],
    ['a year and a time', 'Since 2024, at 10:15', ['2024', '10:15']],
    ['a text without numbers', 'Enter the customer’s reference', []],
  ])('a help text isolates the number runs of %s', (_case, text, runs) => {
    const { container } = render(<FieldHelp id="h">{text}</FieldHelp>);
    expect(isolatedRuns(container)).toEqual(runs);
    // Nothing of the text is lost or moved.
    expect(container.textContent).toBe(text);
  });

  // The number 42 is compared as the text "42". An element such as the button gets no `<bdi>`,
  // even though its label looks like a formula.
  it.each([
    ['a text', '+966 11 234 5678', ['+966 11 234 5678']],
    ['a number', 42, ['42']],
    ['an element', <button key="b">=1+2</button>, []],
    ['nothing', undefined, []],
  ])('a table cell holding %s isolates it only when it is a plain value', (_case, value, runs) => {
    const { container } = render(
      <table>
        <tbody>
          <tr>
            <TableCell>{value}</TableCell>
          </tr>
        </tbody>
      </table>,
    );
    expect(isolatedRuns(container)).toEqual(runs);
  });
});
