/*
 * Opens the letter page on a faked stored letter holding one https picture and one file: picture,
 * then removes the first. The body comes from writeBody, so the page reads it back through the
 * same format it would save. The test passes if the file: address is no image's source afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { flush, setUpRecordsKit, type RecordsKit } from '../recordsTestKit';
import { writeBody } from './letterBody';
import { WriteLoveLatterPage } from './WriteLoveLatterPage';

let kit: RecordsKit;

beforeEach(async () => {
  kit = await setUpRecordsKit();
  act(() => void nav.push(createElement('div')));
});
afterEach(() => kit.teardown());

it('a picture that moves up after a removal loads only from a web address', async () => {
  kit.hang(APIType.configvalues);
  const content = writeBody([
    { kind: 'text', text: 'a' },
    { kind: 'url', url: 'https://example.com/one.png' },
    { kind: 'text', text: 'b' },
    { kind: 'url', url: 'file:///data/private.png' },
    { kind: 'text', text: '' },
  ]);
  kit.reply(APIType.loveLetterDetail, {
    info: { title: 't', type: 'online', receivedAt: '2030-01-01', content },
  });
  act(() => void nav.push(createElement(WriteLoveLatterPage), { id: 3 }));
  await flush();
  expect(document.querySelectorAll('img.letter-picture')).toHaveLength(1);
  // Index 0 is the https picture. Confirming its removal shifts the file: item to a lower index,
  // where a component reused by position could carry over the old loading state.
  fireEvent.click(screen.getAllByRole('button', { name: '图片' })[0]!);
  fireEvent.click(screen.getByText('确认'));
  await flush();
  expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).not.toContain(
    'file:///data/private.png',
  );
});
