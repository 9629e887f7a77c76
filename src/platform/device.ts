/**
 * Device services. Each has a browser implementation that does the honest browser equivalent
 * or reports that the device cannot do it; none pretends success.
 */
import { isNative } from './env';

/** What a device service answers when this device cannot do the job. */
export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what}: not available on this device`);
    this.name = 'NotAvailableError';
  }
}

export interface PickedImage {
  /** an address the app can show (object URL in a browser, a web-view path on a device) */
  path: string;
  /** the picture's bytes, for uploading */
  file: Blob;
  name: string;
}

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  /** multipart field name; "file" unless given */
  name?: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

export interface UploadReplyRaw {
  statusCode: number;
  /** the body as text, as the server sent it */
  data: string;
}

export interface WxPayOrder {
  appid: string;
  timestamp: string | number;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  sign: string;
}

export type PaymentRequest = { provider: 'wxpay'; order: WxPayOrder } | { provider: 'alipay'; orderInfo: string };

export interface ShareRequest {
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  /** 0 link, 2 image */
  type: 0 | 2;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
}

/** A chosen place; `name` and `address` only where the device's picker gives them. */
export interface ChosenLocation {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

/** A scanned code: its text, and for a WeChat mini-program code the page path it names. */
export interface ScannedCode {
  result: string;
  path?: string;
}

export interface PreviewOptions {
  onLongPress?: (index: number) => void;
}

export interface DeviceService {
  readClipboard(): Promise<string>;
  writeClipboard(text: string): Promise<void>;
  pickImages(options: { count?: number; source?: 'camera' | 'album' | 'both' }): Promise<PickedImage[]>;
  /** Full-screen preview; `onLongPress` gets the index of a picture held down (for a save menu). */
  previewImages(urls: string[], current?: number, options?: PreviewOptions): void;
  saveImageToAlbum(url: string): Promise<void>;
  upload(req: UploadRequest): Promise<UploadReplyRaw>;
  download(url: string, fileName?: string): Promise<void>;
  pay(req: PaymentRequest): Promise<void>;
  share(req: ShareRequest): Promise<void>;
  openExternal(url: string): Promise<void>;
  cacheSize(): Promise<number>;
  clearCache(): Promise<void>;
  cameraPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  openSettings(): Promise<void>;
  /**
   * Whether the app may use the location: "granted", "denied" (the member refused it; only the
   * settings can change that) or "prompt" (choosing a location will ask first).
   */
  locationPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  chooseLocation(): Promise<ChosenLocation>;
  scanCode(): Promise<ScannedCode>;
}

/** Only http(s) addresses leave the app. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

function pickWithInput(count: number, source: 'camera' | 'album' | 'both'): Promise<PickedImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count);
      input.remove();
      if (!files.length) reject(new Error('cancelled'));
      else resolve(files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name })));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function uploadWithFetch(req: UploadRequest): Promise<UploadReplyRaw> {
  const form = new FormData();
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
  form.append(req.name ?? 'file', req.file, req.fileName ?? 'image.png');
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), req.timeout ?? 60000);
  try {
    const res = await fetch(req.url, { method: 'POST', body: form, headers: req.header, signal: ctrl.signal });
    return { statusCode: res.status, data: await res.text() };
  } finally {
    clearTimeout(timer);
  }
}

function createWebDevice(): DeviceService {
  return {
    async readClipboard() {
      try {
        return (await navigator.clipboard?.readText()) ?? '';
      } catch {
        return '';
      }
    },
    async writeClipboard(text) {
      if (!navigator.clipboard) throw new NotAvailableError('clipboard');
      await navigator.clipboard.writeText(text);
    },
    pickImages: ({ count = 1, source = 'both' }) => pickWithInput(count, source),
    previewImages(urls, current = 0, options = {}) {
      const { onLongPress } = options;
      // The component with its styles: the barrel brings neither the styles nor only what is used.
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
        showImagePreview({ images: urls, startPosition: current, ...(onLongPress ? { onLongPress: ({ index }: { index: number }) => onLongPress(index) } : {}) }),
      );
    },
    async saveImageToAlbum(url) {
      // A browser has no album: the honest equivalent is a download of the picture.
      await downloadBlob(url, 'image.png');
    },
    upload: uploadWithFetch,
    download: (url, fileName) => downloadBlob(url, fileName ?? 'download'),
    async pay() {
      throw new NotAvailableError('payment');
    },
    async share() {
      throw new NotAvailableError('WeChat share');
    },
    async openExternal(url) {
      if (!isWebAddress(url)) throw new Error('refused: not a web address');
      window.open(url, '_blank', 'noopener');
    },
    async cacheSize() {
      return 0;
    },
    async clearCache() {},
    async cameraPermission() {
      return 'prompt';
    },
    async openSettings() {
      throw new NotAvailableError('system settings');
    },
    async locationPermission() {
      // Without the Permissions API the browser asks when the position is requested.
      const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
      if (!permissions?.query) return 'prompt';
      try {
        const status = await permissions.query({ name: 'geolocation' });
        return status.state === 'granted' || status.state === 'denied' ? status.state : 'prompt';
      } catch {
        return 'prompt';
      }
    },
    chooseLocation() {
      // No map picker here: the device's own position is the honest equivalent.
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) return Promise.reject(new NotAvailableError('location'));
      return new Promise((resolve, reject) => {
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new Error(`location: ${e.message || e.code}`)),
          { enableHighAccuracy: true, timeout: 15000 },
        );
      });
    },
    async scanCode() {
      // No code scanner is bundled (neither a plugin nor a camera decoder).
      throw new NotAvailableError('code scanner');
    },
  };
}

async function downloadBlob(url: string, fileName: string) {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`download failed: ${res.status}`);
  const blob = await res.blob();
  const a = document.createElement('a');
  a.href = URL.createObjectURL(blob);
  a.download = fileName;
  a.click();
  setTimeout(() => URL.revokeObjectURL(a.href), 10000);
}

function createNativeDevice(): DeviceService {
  const web = createWebDevice();
  return {
    ...web,
    async readClipboard() {
      const { Clipboard } = await import('@capacitor/clipboard');
      try {
        const r = await Clipboard.read();
        return r.type.startsWith('text') ? r.value : '';
      } catch {
        return '';
      }
    },
    async writeClipboard(text) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
    async pickImages({ count = 1, source = 'both' }) {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      if (source === 'album' && count > 1) {
        const r = await Camera.pickImages({ limit: count, quality: 80 });
        return Promise.all(r.photos.map(async (p) => ({ path: p.webPath, file: await (await fetch(p.webPath)).blob(), name: 'image.' + p.format })));
      }
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : source === 'album' ? CameraSource.Photos : CameraSource.Prompt,
        quality: 80,
      });
      const path = photo.webPath ?? '';
      return [{ path, file: await (await fetch(path)).blob(), name: 'image.' + photo.format }];
    },
    async openExternal(url) {
      if (!isWebAddress(url)) throw new Error('refused: not a web address');
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    },
    async share(req) {
      // No WeChat SDK plugin is bundled; the system share sheet is the honest substitute for links.
      if (req.type !== 0 || !req.href) throw new NotAvailableError('WeChat share');
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: req.title, text: req.summary, url: req.href });
    },
    async cacheSize() {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const sizeOf = async (path: string): Promise<number> => {
        const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
        let total = 0;
        for (const f of files) {
          const child = path ? `${path}/${f.name}` : f.name;
          total += f.type === 'directory' ? await sizeOf(child) : Number(f.size) || 0;
        }
        return total;
      };
      return sizeOf('');
    },
    async clearCache() {
      // Every entry of the app's cache directory goes: files one by one, folders with their contents.
      // A failure is reported to the caller, never passed off as a cleared cache.
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
      for (const f of files) {
        if (f.type === 'directory') await Filesystem.rmdir({ path: f.name, directory: Directory.Cache, recursive: true });
        else await Filesystem.deleteFile({ path: f.name, directory: Directory.Cache });
      }
    },
    async cameraPermission() {
      const { Camera } = await import('@capacitor/camera');
      const s = await Camera.checkPermissions();
      return s.camera === 'granted' ? 'granted' : s.camera === 'denied' ? 'denied' : 'prompt';
    },
  };
}

let impl: DeviceService | null = null;
function current(): DeviceService {
  if (!impl) impl = isNative() ? createNativeDevice() : createWebDevice();
  return impl;
}

export function useDeviceService(next: Partial<DeviceService>): void {
  impl = { ...createWebDevice(), ...next };
}

export const device: DeviceService = new Proxy({} as DeviceService, {
  get(_t, key: keyof DeviceService) {
    const svc = current();
    const v = svc[key];
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(svc) : v;
  },
});
