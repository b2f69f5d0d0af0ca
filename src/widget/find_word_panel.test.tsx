import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDiagnostics } from '../lib/fixtures';
import type { DictionaryRow } from '../platform/dictionary';

const played = vi.hoisted(() => ({ urls: [] as string[], players: 0 }));
vi.mock('../platform/audio', () => ({
  createSoundPlayer: () => {
    played.players++;
    return { play: (url: string) => played.urls.push(url) };
  },
}));

const { FindWordPanel, cleanExamples, cleanMeaning, cleanTranscription, inflectionLine } =
  await import('./find_word_panel');

const row = (fields: Partial<DictionaryRow>): DictionaryRow => ({
  Word: 'go',
  GQS: null,
  GQFC: null,
  XZFC: null,
  FS: null,
  KK: null,
  DJ: null,
  meaning: 'v. 去',
  lx: 'Go home.',
  ...fields,
});

describe('clean-ups', () => {
  it.each([
    ['[gəʊ]', '[gəʊ]'],
    ['[ɡoʊ<sup>1</sup>]', '[ɡoʊ]'],
    ['a<sup>1</sup>b<sup>2</sup>c', 'ac'],
    ['a<sup>1\n</sup>b', 'ab'],
    ['a<sup>open only', 'a<sup>open only'],
    ['', ''],
  ])('transcription %j shows %j', (stored, shown) => {
    expect(cleanTranscription(stored)).toBe(shown);
  });

  it.each([
    ['v. 去<br>n. 围棋', 'v. 去n. 围棋'],
    ['<br><br>a<br>', 'a'],
    ['一行\n二行', '一行\n二行'],
    ['<b>bold</b>', '<b>bold</b>'],
  ])('meaning %j shows %j', (stored, shown) => {
    expect(cleanMeaning(stored)).toBe(shown);
  });

  it.each([
    ['one./r/ntwo./r/nthree.', 'one.\ntwo.\nthree.'],
    ['one only', 'one only'],
    ['/r/n', '\n'],
    ['a/rb/n', 'a/rb/n'],
  ])('examples %j show %j', (stored, shown) => {
    expect(cleanExamples(stored)).toBe(shown);
  });

  it.each([
    [{ GQS: 'went', GQFC: 'gone', XZFC: 'going' }, ' . went . gone . going'],
    [{ FS: 'books' }, ' . books'],
    [{ XZFC: 'going', GQS: 'went' }, ' . went . going'],
    [{ GQS: 'a', GQFC: 'b', XZFC: 'c', FS: 'd' }, ' . a . b . c . d'],
    [{}, ''],
    [{ FS: '' }, ''],
  ])('forms %j make the line %j', (forms, line) => {
    expect(inflectionLine(row(forms))).toBe(line);
  });
});

describe('FindWordPanel', () => {
  beforeEach(() => {
    played.urls = [];
    played.players = 0;
  });

  it('shows both transcriptions, each playing its own type of the headword', () => {
    render(
      <FindWordPanel
        wordMap={row({ Word: "o'clock", KK: '[əˈklɒk<sup>1</sup>]', DJ: '[əˈklɑk]' })}
      />,
    );
    expect(screen.getByText('Orrim词典')).toBeTruthy();
    fireEvent.click(screen.getByText('英.[əˈklɒk]'));
    fireEvent.click(screen.getByText('美.[əˈklɑk]'));
    fireEvent.click(screen.getByText('英.[əˈklɒk]'));
    expect(played.urls).toEqual([
      "http://localhost:3000/dictvoice?audio=o'clock&type=1",
      "http://localhost:3000/dictvoice?audio=o'clock&type=2",
      "http://localhost:3000/dictvoice?audio=o'clock&type=1",
    ]);
    expect(played.players).toBe(1);
  });

  it('shows only the British area when the row has no second transcription', () => {
    render(<FindWordPanel wordMap={row({ KK: '[gəʊ]' })} />);
    expect(screen.getAllByRole('button', { name: /\[gəʊ\]/ })).toHaveLength(1);
    expect(screen.queryByText(/^美\./)).toBeNull();
  });

  it('writes the raw transcription to the console on every render', () => {
    const { lines } = recordDiagnostics();
    render(<FindWordPanel wordMap={row({ KK: 'a<sup>1</sup>' })} />);
    expect(lines).toContain('wordMap["KK"]:a<sup>1</sup>');
  });

  it('shows the headword with its forms, the meaning and the examples as text', () => {
    const { container } = render(
      <FindWordPanel
        wordMap={row({
          GQS: 'went',
          GQFC: 'gone',
          XZFC: 'going',
          meaning: 'v. 去<br>n. <b>围棋</b>',
          lx: 'Go now./r/nI went.',
        })}
      />,
    );
    expect(screen.getByText('go  ', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText(' . went . gone . going ', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText('v. 去n. <b>围棋</b>')).toBeTruthy();
    expect(screen.getByText('例句：')).toBeTruthy();
    expect(screen.getByText('Go now.\nI went.', { normalizer: (s) => s })).toBeTruthy();
    expect(container.querySelector('b')).toBeNull();
    expect(screen.queryByRole('button', { name: /英\.|美\./ })).toBeNull();
  });

  it('shows the headword alone when the row has no forms', () => {
    const { container } = render(<FindWordPanel wordMap={row({})} />);
    expect(container.textContent).not.toContain(' . ');
    expect(screen.getByText('go  ', { normalizer: (s) => s })).toBeTruthy();
  });

  it('offers the collect button, which does nothing', () => {
    render(<FindWordPanel wordMap={row({})} />);
    fireEvent.click(screen.getByText('收藏(开发中）'));
    expect(played.urls).toEqual([]);
    expect(screen.getByText('go  ', { normalizer: (s) => s })).toBeTruthy();
  });
});
