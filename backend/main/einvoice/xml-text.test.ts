/*
 * Pins down the text rules of the XML writer and the layout of the documents it prints. Escaping
 * and cleaning are tested on plain values; the element cases build small trees with textElement
 * and groupElement and hand the root to serializeXmlDocument. Values are trimmed while the tree is
 * built and escaped only when it is printed.
 */
import { describe, expect, it } from 'vitest';
import { cleanXmlText, escapeXml, groupElement, serializeXmlDocument, textElement } from './xml-text';

describe('escapeXml', () => {
  // The last two rows hold text that already looks escaped. Its "&" is escaped once more, so
  // whoever parses the XML gets back exactly the characters that went in.
  it.each([
    ['Smith & Sons', 'Smith &amp; Sons'],
    ['a < b > c', 'a &lt; b &gt; c'],
    ['Bank "Nord"', 'Bank &quot;Nord&quot;'],
    ["O'Brien", 'O&apos;Brien'],
    ['already &amp; escaped', 'already &amp;amp; escaped'],
    ['&lt;tag&gt;', '&amp;lt;tag&amp;gt;'],
  ])('%s', (input, expected) => {
    expect(escapeXml(input)).toBe(expected);
  });

  it('writes a missing value as the empty text and numbers as they print', () => {
    expect(escapeXml(undefined)).toBe('');
    expect(escapeXml(null)).toBe('');
    expect(escapeXml(12.5)).toBe('12.5');
  });

  it('removes characters XML cannot carry and keeps tabs, line breaks and astral characters', () => {
    expect(cleanXmlText('a\u0000b\u0007c\u001Fd\uFFFEe')).toBe('abcde');
    expect(cleanXmlText('line 1\r\nline 2\rline 3\tend')).toBe('line 1\nline 2\nline 3\tend');
    // A high surrogate with no low one after it is dropped, while the emoji below is a complete
    // pair and stays.
    expect(cleanXmlText('x\uD800y')).toBe('xy');
    expect(cleanXmlText('emoji 😀')).toBe('emoji 😀');
  });
});

describe('element tree', () => {
  it('drops elements whose text is empty or blank, and groups left without children', () => {
    expect(textElement('cbc:Name', '')).toBeUndefined();
    expect(textElement('cbc:Name', '  \n ')).toBeUndefined();
    expect(textElement('cbc:Name', null)).toBeUndefined();
    // The blank telephone has already become undefined here, so the group has no child left and
    // goes too.
    expect(groupElement('cac:Contact', [textElement('cbc:Telephone', ' '), undefined])).toBeUndefined();
  });

  it('leaves out blank attributes and trims values', () => {
    const element = textElement('cbc:EndpointID', ' 0088:123 ', { schemeID: '  ' });
    expect(element?.attributes).toEqual([]);
    expect(element?.text).toBe('0088:123');
  });

  it('writes the root over one line per namespace, its children from column 0 and deeper levels by two spaces', () => {
    const root = groupElement('Invoice', [
      textElement('cbc:ID', 'A&B'),
      groupElement('cac:Party', [
        groupElement('cac:PartyName', [textElement('cbc:Name', 'Nord "GmbH"', { lang: "d'e" })]),
      ]),
    ]);
    const xml = serializeXmlDocument(root!, [
      ['xmlns', 'urn:a'],
      ['xmlns:cbc', 'urn:b'],
    ]);
    expect(xml.split('\n')).toEqual([
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<Invoice xmlns="urn:a"',
      'xmlns:cbc="urn:b">',
      '<cbc:ID>A&amp;B</cbc:ID>',
      '<cac:Party>',
      '  <cac:PartyName>',
      '    <cbc:Name lang="d&apos;e">Nord &quot;GmbH&quot;</cbc:Name>',
      '  </cac:PartyName>',
      '</cac:Party>',
      '</Invoice>',
    ]);
  });

  it('keeps the lines of a multi-line text as they are, without indenting them', () => {
    const root = groupElement('Invoice', [
      groupElement('cac:X', [textElement('cbc:Note', '  First line\n    indented second\n\nfourth  ')]),
    ]);
    const xml = serializeXmlDocument(root!, [['xmlns', 'urn:a']]);
    // The two spaces before the tag come from the element's depth of 1. The four before "indented"
    // belong to the text, whose outer ends alone are trimmed.
    expect(xml).toContain('  <cbc:Note>First line\n    indented second\n\nfourth</cbc:Note>');
  });
});
