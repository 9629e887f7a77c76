/*
 * Feeds the browser device made-up answers from navigator.permissions and checks what
 * locationPermission makes of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { device, useDeviceService } from './device';

/**
 * Read before any case overrides it; undefined when navigator has no such property of its own, in
 * which case the cleanup deletes the override instead.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'permissions');

function permissionsAnswer(query: (d: { name: string }) => Promise<{ state: string }>) {
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
}

describe('the browser\'s location permission', () => {
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'permissions', original);
    else delete (navigator as { permissions?: unknown }).permissions;
  });

  it('reads the Permissions API; without it, or when it fails, choosing will ask', async () => {
    useDeviceService({});
    const asked: string[] = [];
    for (const state of ['granted', 'denied', 'prompt']) {
      // The name is noted before the state is returned, so the later check proves one geolocation
      // query per call.
      permissionsAnswer(async (d) => (asked.push(d.name), { state }));
      expect(await device.locationPermission()).toBe(state);
    }
    expect(asked).toEqual(['geolocation', 'geolocation', 'geolocation']);
    // A rejected query ends in the catch, while a missing API returns before any query; both give
    // prompt.
    permissionsAnswer(async () => Promise.reject(new TypeError('not supported')));
    expect(await device.locationPermission()).toBe('prompt');
    Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true });
    expect(await device.locationPermission()).toBe('prompt');
  });
});
