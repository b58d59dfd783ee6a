/*
 * Runs the link rule over addresses it must refuse, then over ones it must let through.
 */
import { isRefusedLink } from './link_rule';

describe('links that are never opened', () => {
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
  ])('refuses %j', (url) => {
    expect(isRefusedLink(url)).toBe(true);
  });

  // The rule lists what to refuse, not what to allow, so a scheme it does not know, such as
  // `market:`, passes.
  test.each([
    'https://tips.example/promo',
    'http://127.0.0.1:8787/pages/a',
    'mailto:help@tips.example',
    'market://details?id=x',
    '',
  ])('lets %j through', (url) => {
    expect(isRefusedLink(url)).toBe(false);
  });
});
