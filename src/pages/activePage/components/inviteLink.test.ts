import { describe, expect, it } from 'vitest';
import { inviteLinkOf } from './inviteLink';

const HOST = 'https://api.example.test';

describe('inviteLinkOf', () => {
  it.each([
    ['TV8K2Q', `${HOST}/h5/login?inviteCode=TV8K2Q`],
    [123456, `${HOST}/h5/login?inviteCode=123456`],
    // a code can never add a parameter or change the address
    ['A1&admin=1#x', `${HOST}/h5/login?inviteCode=A1%26admin%3D1%23x`],
    ['', ''],
    ['  ', ''],
    [undefined, ''],
    [null, ''],
  ])('%j', (code, want) => expect(inviteLinkOf(code, HOST)).toBe(want));
});
