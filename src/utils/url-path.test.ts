/*
 * Runs asUrlPath over pairs of name and expected path: path characters and finished escapes pass
 * unchanged, the rest becomes UTF-8 escapes, a lone surrogate that of U+FFFD.
 */
import { expect, it } from 'vitest';
import { asUrlPath } from './url-path.ts';

it.each([
  ['welcome.png', 'welcome.png'],
  ['team/spring/banner.png', 'team/spring/banner.png'],
  ['my%20logo.png', 'my%20logo.png'],
  ['100% real.png', '100%25%20real.png'],
  ['what?#.png', 'what%3F%23.png'],
  ['café.png', 'caf%C3%A9.png'],
  ['🎉.png', '%F0%9F%8E%89.png'],
  ['\uD83D.png', '%EF%BF%BD.png'],
  ["it's (1) [a].png", "it's%20(1)%20%5Ba%5D.png"],
  ['', ''],
])('%j goes into the path as %j', (name, path) => {
  expect(asUrlPath(name)).toBe(path);
});
