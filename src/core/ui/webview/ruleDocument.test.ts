/*
 * A rule text is turned into a document string and parsed again, so the checks look at real
 * elements instead of raw markup.
 */
import { describe, expect, it } from 'vitest';
import { ruleDocument } from './ruleDocument';

describe('ruleDocument', () => {
  it('keeps the text, drops scripts and handlers, and sets the font by a style rule', () => {
    const doc = ruleDocument(
      '<h3>隐私政策</h3><script>window.stolen = 1</script><img src="x" onerror="window.stolen = 2"><a href="javascript:alert(1)">链接</a>',
      14,
    );
    const parsed = new DOMParser().parseFromString(doc, 'text/html');
    expect(parsed.body.textContent).toContain('隐私政策');
    expect(parsed.querySelectorAll('script')).toHaveLength(0);
    expect(parsed.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Sanitising may remove the href altogether, so a missing attribute is read as empty text.
    expect(parsed.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript');
    expect(parsed.head.querySelector('style')?.textContent).toContain('font-size:14.0px');
  });
});
