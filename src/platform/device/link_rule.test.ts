/*
 * Pins down which links `isRefusedLink` turns away and which it lets pass, with one table for each
 * answer.
 */
import { isRefusedLink } from './link_rule';

describe('links that are never opened', () => {
  // The disguised spellings cover each normalising step: lower-casing, dropping leading characters
  // up to the blank, and removing tabs and line breaks anywhere, so "java\tscript:" still matches
  // "javascript:".
  test.each([
    { name: 'a script link', url: 'javascript:alert(1)' },
    { name: 'a script link in mixed case', url: 'JavaScript:alert(1)' },
    { name: 'a script link after a blank', url: ' javascript:alert(1)' },
    { name: 'a script link after a control character', url: '\u0001javascript:alert(1)' },
    { name: 'a script link split by a tab', url: 'java\tscript:alert(1)' },
    { name: 'a script link split by a line break', url: 'java\nscript:alert(1)' },
    { name: 'a data link', url: 'data:text/html,<script>alert(1)</script>' },
    { name: 'a file link', url: 'file:///etc/passwd' },
  ])('refuses $name', ({ url }) => {
    expect(isRefusedLink(url)).toBe(true);
  });

  // Only the listed schemes are refused, so an unfamiliar one such as "market:" passes, and so
  // does an empty link, which starts with none of them.
  test.each([
    { name: 'a web link', url: 'https://tips.example/promo' },
    { name: 'a plain-HTTP link to this machine', url: 'http://127.0.0.1:8787/pages/a' },
    { name: 'a mail link', url: 'mailto:help@tips.example' },
    { name: 'a store link', url: 'market://details?id=x' },
    { name: 'an empty link', url: '' },
  ])('lets $name through', ({ url }) => {
    expect(isRefusedLink(url)).toBe(false);
  });
});
