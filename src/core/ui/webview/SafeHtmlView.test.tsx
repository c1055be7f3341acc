/*
 * Checks the document SafeHtmlView gives its frame: script and inline handler gone, text kept,
 * style as asked.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtmlView } from './SafeHtmlView';

describe('SafeHtmlView', () => {
  it('draws a sanitised, see-through document in a frame that may run no script', () => {
    render(
      <SafeHtmlView
        html={'<p>正文</p><script>parent.hacked = 1</script><img src="x" onerror="parent.hacked = 2">'}
        fontPx={14}
        title="文章内容"
      />,
    );
    const frame = screen.getByTitle('文章内容');
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    // Parsing the srcdoc attribute here tests the text itself, so the frame need not load it.
    const doc = new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html');
    expect(doc.body.textContent).toContain('正文');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // A fontPx of 14 is written with one decimal, as 14.0px.
    expect(doc.head.querySelector('style')?.textContent).toMatch(/background:transparent.*font-size:14\.0px/);
  });
});
