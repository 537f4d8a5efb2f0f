import { describe, expect, it } from 'vitest';
import { parseRemoteDocument } from '../src/platform/web/web_remote_config';
import { buildNumber, remoteConfigDocument } from './remote_config_plugin';

describe('the build number and the document published with it', () => {
  it.each([
    ['from package.json', {}, '1'],
    ['stamped by the build environment', { PULSETIDE_BUILD_NUMBER: '42' }, '42'],
  ])('%s', (_name, env, expected) => {
    expect(buildNumber(env)).toBe(expected);
    // What a build publishes is what an installed copy reads back.
    expect(parseRemoteDocument(remoteConfigDocument(expected))).toEqual({ app_version: Number(expected) });
  });

  it.each(['4.2', '-1', '', 'v7'])('refuses to build with %j', (value) => {
    expect(() => buildNumber({ PULSETIDE_BUILD_NUMBER: value })).toThrow(/not a whole number/);
  });
});
