// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { standInSettings } from '~mock/standInSettings';
import requiredSettings from '@/config/requiredSettings.json';
import { applySettings } from '../vite.config';

const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');

/** The settings .env.example lists, each with whether a production build needs it. */
function exampleSettings(): Map<string, boolean> {
  // Maps each name to true when the comment above it contains "Production: needed".
  const listed = new Map<string, boolean>();
  // A comment describes the names right under it.
  let comment = '';
  // Tells a comment that follows a name, which starts a new description, from one that continues
  // the lines above it.
  let afterName = false;
  for (const line of read('.env.example').split('\n')) {
    // A name leaves the comment in place, so several names in a row share one description; a blank
    // line clears it.
    if (/^VITE_\w+=/.test(line)) listed.set(line.slice(0, line.indexOf('=')), comment.includes('Production: needed'));
    else if (line.startsWith('#')) comment = afterName ? line : `${comment} ${line}`;
    else comment = '';
    afterName = /^VITE_\w+=/.test(line);
  }
  return listed;
}

describe('the settings a build reads', () => {
  it('.env.example lists every setting the app reads, and marks as needed exactly what a production build stops without', () => {
    // Finds the settings by their text('VITE_…') calls in the source, so a setting read in another
    // form would not be counted. The set folds repeated reads of one name.
    const used = new Set([...read('src/config/settings.ts').matchAll(/text\('(VITE_\w+)'/g)].map((m) => m[1]));
    const listed = exampleSettings();
    expect([...listed.keys()].sort()).toEqual([...used].sort());
    expect([...listed].filter(([, needed]) => needed).map(([name]) => name).sort()).toEqual([...requiredSettings].sort());
  });

  it('the stand-in brings a value for every setting a production build must be given, and the app code holds none of its values', () => {
    // A blank value fails as well, since \S needs one visible character; the name is passed along
    // to show which setting failed.
    for (const name of requiredSettings) expect(standInSettings[name as `VITE_${string}`], name).toMatch(/\S/);
    const app = read('src/config/settings.ts');
    // Looks for each value as a whole single-quoted literal. Values of one character or none are
    // skipped, as they could match unrelated literals.
    const leaked = Object.values(standInSettings).filter((v) => v.length > 1 && app.includes(`'${v}'`));
    expect(leaked).toEqual([]);
  });
});

describe('settings by kind of run', () => {
  // A copy, because process.env itself changes as the cases run.
  const saved = { ...process.env };
  afterEach(() => {
    // Assigning the saved values back cannot remove names a case added, so those are deleted
    // first.
    for (const k of Object.keys(process.env)) if (k.startsWith('VITE_') && !(k in saved)) delete process.env[k];
    Object.assign(process.env, saved);
  });
  // Leaves exactly the given VITE_ settings in place, so that nothing set on the machine running
  // the tests decides a case.
  function only(values: Record<string, string>) {
    for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
    Object.assign(process.env, values);
  }
  // Gives every required name a non-blank value; a case spreads it first and then overrides single
  // names, as with the blank card below.
  const every = Object.fromEntries(requiredSettings.map((n) => [n, 'set']));

  // The last column is the list of names the error must give, or null when the run must go on.
  it.each<[string, string, 'build' | 'serve', Record<string, string>, string | null]>([
    ['a production build with only the API host stops, naming every missing setting', 'production', 'build', { VITE_API_HOST: 'https://api.example.com' }, requiredSettings.join(', ')],
    ['one blank setting is named alone', 'production', 'build', { ...every, VITE_API_HOST: 'https://api.example.com', VITE_RECEIVING_1_CARD: '  ' }, 'VITE_RECEIVING_1_CARD'],
    ['a production build given them all goes on', 'production', 'build', { ...every, VITE_API_HOST: 'https://api.example.com' }, null],
    ['a production build without a server is not checked', 'production', 'build', {}, null],
    ['development against a server only warns', 'development', 'serve', { VITE_API_HOST: 'https://api.example.com' }, null],
  ])('%s', (_name, mode, command, values, named) => {
    only(values);
    if (named === null) expect(() => applySettings(mode, command)).not.toThrow();
    else expect(() => applySettings(mode, command)).toThrow(`A production build needs these settings (see .env.example): ${named}`);
    // Nothing of the stand-in's demo reaches a run against a server.
    expect(process.env.VITE_RECEIVING_0_CARD).toBe(values.VITE_RECEIVING_0_CARD);
  });

  it.each<[string, string, 'build' | 'serve']>([
    ['a stand-in build', 'standin', 'build'],
    ['development without a server', 'development', 'serve'],
    ['the unit tests', 'test', 'serve'],
  ])('%s takes the demo settings where none is given', (_name, mode, command) => {
    // One setting is given and the rest are absent, so the case shows both halves: the given host
    // is kept and the missing card is filled in.
    only({ VITE_SHARE_HOST: 'https://share.example.com' });
    applySettings(mode, command);
    expect(process.env.VITE_SHARE_HOST).toBe('https://share.example.com');
    expect(process.env.VITE_RECEIVING_0_CARD).toBe(standInSettings.VITE_RECEIVING_0_CARD);
  });
});
