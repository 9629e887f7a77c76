/*
 * Checks the device fake by wrapping it around a stub device whose replies are recognisable, so a
 * result shows whether a queued answer or the device itself produced it. The table runs one answer
 * and one call per row, and the last test covers queue order, fallback and the call record.
 */
import { describe, expect, it } from 'vitest';
import { NotAvailableError, type DeviceService } from '@/platform/device';
import { createDeviceFake, type DeviceAnswers } from './deviceFake';

/** A device whose every service says it is the real one. */
function realDevice(): DeviceService {
  // Returns a function, so the rejection arises when the service is called, not while the stub is
  // being built.
  const no = (what: string) => () => Promise.reject(new NotAvailableError(what));
  return {
    readClipboard: async () => 'real clipboard',
    writeClipboard: async () => {},
    pickImages: no('pick'),
    previewImages: () => {},
    saveImageToAlbum: no('save'),
    upload: async () => ({ statusCode: 200, data: '{}' }),
    download: no('download'),
    pay: no('payment'),
    share: no('share'),
    openExternal: async () => {},
    cacheSize: async () => 0,
    clearCache: async () => {},
    cameraPermission: async () => 'prompt',
    openSettings: no('settings'),
    locationPermission: async () => 'prompt',
    chooseLocation: no('location'),
    scanCode: no('scan'),
  };
}

const PNG = { name: 'face.png', type: 'image/png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' };
const order = { appid: 'wx1', timestamp: '1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wx2', sign: 's' };

type Outcome = { value: unknown } | { error: string };
/**
 * Turns both endings into plain data so a table row can state either one. A missing service is
 * recognised by its error class, which keeps the rows independent of that error's wording; other
 * failures are compared by message, such as 'cancelled'.
 */
const outcome = (p: Promise<unknown>): Promise<Outcome> =>
  p.then(
    (value) => ({ value }),
    (e: Error) => ({ error: e instanceof NotAvailableError ? 'not available' : e.message }),
  );

describe('the device fake', () => {
  it.each<[string, DeviceAnswers, (d: DeviceService) => Promise<unknown>, Outcome]>([
    ['a paid payment', { pay: 'success' }, (d) => d.pay({ provider: 'wxpay', order }), { value: undefined }],
    ['a failed payment', { pay: 'fail' }, (d) => d.pay({ provider: 'alipay', orderInfo: 'x' }), { error: 'payment failed' }],
    ['a cancelled payment', { pay: 'cancel' }, (d) => d.pay({ provider: 'alipay', orderInfo: 'x' }), { error: 'cancelled' }],
    ['a scanned text', { scanCode: 'TV8K2Q' }, (d) => d.scanCode(), { value: { result: 'TV8K2Q' } }],
    ['a cancelled scan', { scanCode: 'cancel' }, (d) => d.scanCode(), { error: 'cancelled' }],
    ['a cancelled pick', { pickImages: 'cancel' }, (d) => d.pickImages({ count: 1 }), { error: 'cancelled' }],
    ['a denied permission', { cameraPermission: 'denied' }, (d) => d.cameraPermission(), { value: 'denied' }],
    ['a clipboard text', { readClipboard: '￥TV8K2Q￥' }, (d) => d.readClipboard(), { value: '￥TV8K2Q￥' }],
    ['a chosen place', { chooseLocation: { latitude: 29.7, longitude: 120.2, name: '袜业城' } }, (d) => d.chooseLocation(), { value: { latitude: 29.7, longitude: 120.2, name: '袜业城' } }],
    ['a cancelled place', { chooseLocation: 'cancel' }, (d) => d.chooseLocation(), { error: 'cancelled' }],
    ['a saved picture', { save: 'ok' }, (d) => d.saveImageToAlbum('https://img.tavimo.test/a.png'), { value: undefined }],
    ['a failed file save', { save: 'fail' }, (d) => d.download('https://img.tavimo.test/a.pdf', 'a.pdf'), { error: 'save failed' }],
    ['no answer: the device itself', {}, (d) => d.pay({ provider: 'alipay', orderInfo: 'x' }), { error: 'not available' }],
  ])('%s', async (_name, answers, run, expected) => {
    // Each row gets its own fake, so an answer left unused cannot reach the next row.
    const { fake, service } = createDeviceFake(realDevice());
    fake.answer(answers);
    expect(await outcome(run(service))).toEqual(expected);
  });

  it('uses each answer once, in order, then falls back to the device; records every call readably', async () => {
    const { fake, service } = createDeviceFake(realDevice());
    fake.answer({ pickImages: PNG, readClipboard: 'first' });
    // Answers queue up per service: this one waits behind 'first' and does not replace it. Of the
    // three clipboard reads below, two use up the queue and the third returns the stub's 'real
    // clipboard'.
    fake.answer({ readClipboard: 'second' });
    const [picked] = await service.pickImages({ count: 3, source: 'album' });
    expect(picked.name).toBe('face.png');
    expect(picked.file.type).toBe('image/png');
    // The picked file must hold the decoded bytes of the data URL, not its text; these eight bytes
    // are also the `size` expected in the upload record.
    expect([...new Uint8Array(await picked.file.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The single picture answer is already spent, so this call reaches the stub, which rejects.
    expect(await outcome(service.pickImages({ count: 1 }))).toEqual({ error: 'not available' });
    expect([await service.readClipboard(), await service.readClipboard(), await service.readClipboard()]).toEqual(['first', 'second', 'real clipboard']);
    await service.upload({ url: 'https://api/x', file: picked.file, fileName: 'face.png', header: { accessToken: 'at-secret' } });
    // Calls are recorded whether an answer or the device served them. The upload's file is reduced
    // to name, type and size, and its header is left out. `toEqual` treats an undefined key like
    // an absent one, so `name` and `formData` may be either.
    expect(fake.asked()).toEqual([
      { service: 'pickImages', arg: { count: 3, source: 'album' } },
      { service: 'pickImages', arg: { count: 1 } },
      { service: 'readClipboard', arg: undefined },
      { service: 'readClipboard', arg: undefined },
      { service: 'readClipboard', arg: undefined },
      { service: 'upload', arg: { url: 'https://api/x', file: { name: 'face.png', type: 'image/png', size: 8 }, fileName: 'face.png', name: undefined, formData: undefined } },
    ]);
    // Searches the whole record as text, so the access token would be found at any depth, not just
    // under `header`.
    expect(JSON.stringify(fake.asked())).not.toContain('at-secret');
  });
});
