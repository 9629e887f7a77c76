/**
 * The device fake of stand-in builds. Browser tests set what the next payment, code scan, picture
 * pick, permission question, clipboard read, location choice or file save answers, and read back
 * every device service the app asked for, in order. A service with no answer set runs the device's
 * own implementation, as without the fake.
 *
 * Answers take the shapes the device itself gives: a cancel rejects as the browser's own picker
 * does ("cancelled"), a failure rejects with an error, so pages react as they do on a phone.
 */
import { device, useDeviceService, type ChosenLocation, type DeviceService, type PickedImage, type ScannedCode } from '@/platform/device';

/** A picked file: its name, type and content as a data URL. */
export interface FakeFile {
  name: string;
  type: string;
  dataUrl: string;
}

/** What the next call of each kind answers. */
export interface DeviceAnswers {
  pay?: 'success' | 'fail' | 'cancel';
  /** the scanned text (or code record) */
  scanCode?: string | ScannedCode | 'cancel';
  pickImages?: FakeFile | FakeFile[] | 'cancel';
  cameraPermission?: 'granted' | 'denied';
  locationPermission?: 'granted' | 'denied' | 'prompt';
  readClipboard?: string;
  chooseLocation?: ChosenLocation | 'cancel';
  /** saving a picture to the album or a file to the device */
  save?: 'ok' | 'fail';
}

export type AnswerKind = keyof DeviceAnswers;

/** One call of a device service; `arg` is its argument (all of them as a list when more than one). */
export interface DeviceAsk {
  service: keyof DeviceService;
  arg: unknown;
}

export interface DeviceFake {
  /** Adds answers; each is used by one call of its kind, in the order given. */
  answer(answers: DeviceAnswers): void;
  asked(): DeviceAsk[];
  /** Drops answers not used yet and what was asked. */
  clear(): void;
}

const cancelled = () => new Error('cancelled');

/** The bytes of a data URL (base64 or percent-encoded). */
function bytesOf(dataUrl: string): Uint8Array<ArrayBuffer> {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('device fake: not a data URL');
  const head = dataUrl.slice(5, comma);
  const body = dataUrl.slice(comma + 1);
  const text = head.endsWith(';base64') ? atob(body) : decodeURIComponent(body);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

function picked(f: FakeFile): PickedImage {
  const file = new File([bytesOf(f.dataUrl)], f.name, { type: f.type });
  return { path: URL.createObjectURL(file), file, name: f.name };
}

/** An argument as a test can read it back: pictures and files by name, type and size. */
function readable(v: unknown): unknown {
  if (v instanceof Blob) return { name: v instanceof File ? v.name : '', type: v.type, size: v.size };
  if (Array.isArray(v)) return v.map(readable);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, readable(x)]));
  return typeof v === 'function' ? undefined : v;
}

export function createDeviceFake(real: DeviceService): { fake: DeviceFake; service: DeviceService } {
  const queues = new Map<AnswerKind, unknown[]>();
  const log: DeviceAsk[] = [];

  function note(service: keyof DeviceService, args: unknown[]) {
    log.push({ service, arg: readable(args.length > 1 ? args : args[0]) });
  }
  function next<K extends AnswerKind>(kind: K): DeviceAnswers[K] | undefined {
    return queues.get(kind)?.shift() as DeviceAnswers[K] | undefined;
  }
  /** A service the fake only records. */
  function pass<K extends keyof DeviceService>(service: K): DeviceService[K] {
    const fn = real[service] as (...a: unknown[]) => unknown;
    return ((...args: unknown[]) => {
      note(service, args);
      return fn(...args);
    }) as DeviceService[K];
  }
  async function saved(service: 'saveImageToAlbum' | 'download', args: unknown[], run: () => Promise<void>) {
    note(service, args);
    const a = next('save');
    if (a === 'fail') throw new Error('save failed');
    if (a === 'ok') return;
    return run();
  }

  const service: DeviceService = {
    async readClipboard() {
      note('readClipboard', []);
      const a = next('readClipboard');
      return a !== undefined ? a : real.readClipboard();
    },
    writeClipboard: pass('writeClipboard'),
    async pickImages(options) {
      note('pickImages', [options]);
      const a = next('pickImages');
      if (a === undefined) return real.pickImages(options);
      if (a === 'cancel') throw cancelled();
      const files = Array.isArray(a) ? a : [a];
      return files.slice(0, options.count ?? 1).map(picked);
    },
    previewImages: pass('previewImages'),
    saveImageToAlbum: (url) => saved('saveImageToAlbum', [url], () => real.saveImageToAlbum(url)),
    upload(req) {
      // The request's headers carry the member's token: the record names the rest.
      note('upload', [{ url: req.url, file: req.file, fileName: req.fileName, name: req.name, formData: req.formData }]);
      return real.upload(req);
    },
    download: (url, fileName) => saved('download', fileName === undefined ? [url] : [url, fileName], () => real.download(url, fileName)),
    async pay(req) {
      note('pay', [req]);
      const a = next('pay');
      if (a === undefined) return real.pay(req);
      if (a === 'cancel') throw cancelled();
      if (a === 'fail') throw new Error('payment failed');
    },
    share: pass('share'),
    openExternal: pass('openExternal'),
    cacheSize: pass('cacheSize'),
    clearCache: pass('clearCache'),
    async cameraPermission() {
      note('cameraPermission', []);
      return next('cameraPermission') ?? real.cameraPermission();
    },
    openSettings: pass('openSettings'),
    async locationPermission() {
      note('locationPermission', []);
      return next('locationPermission') ?? real.locationPermission();
    },
    async chooseLocation() {
      note('chooseLocation', []);
      const a = next('chooseLocation');
      if (a === undefined) return real.chooseLocation();
      if (a === 'cancel') throw cancelled();
      return { ...a };
    },
    async scanCode() {
      note('scanCode', []);
      const a = next('scanCode');
      if (a === undefined) return real.scanCode();
      if (a === 'cancel') throw cancelled();
      return typeof a === 'string' ? { result: a } : { ...a };
    },
  };

  const fake: DeviceFake = {
    answer(answers) {
      for (const [kind, value] of Object.entries(answers) as Array<[AnswerKind, unknown]>) {
        if (value === undefined) continue;
        queues.set(kind, [...(queues.get(kind) ?? []), value]);
      }
    },
    asked: () => log.map((x) => ({ ...x })),
    clear() {
      queues.clear();
      log.length = 0;
    },
  };
  return { fake, service };
}

/** The device as it is before the fake goes in; each service bound to its implementation. */
function realDevice(): DeviceService {
  const d = device;
  return {
    readClipboard: d.readClipboard,
    writeClipboard: d.writeClipboard,
    pickImages: d.pickImages,
    previewImages: d.previewImages,
    saveImageToAlbum: d.saveImageToAlbum,
    upload: d.upload,
    download: d.download,
    pay: d.pay,
    share: d.share,
    openExternal: d.openExternal,
    cacheSize: d.cacheSize,
    clearCache: d.clearCache,
    cameraPermission: d.cameraPermission,
    openSettings: d.openSettings,
    locationPermission: d.locationPermission,
    chooseLocation: d.chooseLocation,
    scanCode: d.scanCode,
  };
}

/** Puts the fake in front of the device and on `window.__deviceFake` (stand-in builds only). */
export function installDeviceFake(): DeviceFake {
  const { fake, service } = createDeviceFake(realDevice());
  useDeviceService(service);
  (window as unknown as { __deviceFake: DeviceFake }).__deviceFake = fake;
  return fake;
}
