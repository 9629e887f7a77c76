/**
 * Reverse geocoding of a chosen point through the map service's web interface. The service is
 * not the platform: the request goes straight to its host (a setting) with the map key (a
 * setting), unsigned, and its reply is the service's own: `status` "1" with `regeocode`, any
 * other status a failure whose reason is `info`.
 */
import { appConfig } from '@/config/app';
import { settings } from '@/config/settings';

export interface RegeoAnswer {
  status: string;
  info?: string;
  regeocode: {
    formatted_address?: unknown;
    addressComponent?: { citycode?: unknown; township?: unknown; [field: string]: unknown };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The map service's refusal, with its reason. */
export class RegeoError extends Error {
  constructor(readonly info: string) {
    super(`reverse geocoding failed: ${info}`);
    this.name = 'RegeoError';
  }
}

const TIMEOUT_MS = 15000;

/** The service's answer for a point; rejects with a RegeoError (or a network error) on failure. */
export async function reverseGeocode(point: { longitude: number; latitude: number }): Promise<RegeoAnswer> {
  const location = `${point.longitude},${point.latitude}`;
  const url = `${settings.mapHost}/v3/geocode/regeo?key=${encodeURIComponent(appConfig.aMapKey)}&location=${encodeURIComponent(location)}`;
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), TIMEOUT_MS);
  let body: unknown;
  try {
    const res = await fetch(url, { signal: ctrl.signal });
    body = await res.json();
  } finally {
    clearTimeout(timer);
  }
  const answer = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const regeocode = answer.regeocode;
  if (answer.status !== '1' || !regeocode || typeof regeocode !== 'object') {
    throw new RegeoError(typeof answer.info === 'string' ? answer.info : 'no answer');
  }
  return answer as RegeoAnswer;
}

/** A component of the answer as text: the service sends an empty list where it knows nothing. */
export function componentText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
