/*
 * Drives the mounted picture picker through clicks, with a fake device in place of the real picker
 * and upload. Each test queues what the next pick returns, clicks the add tile, and then ends the
 * recorded uploads by hand in whatever order it wants to examine. Results are read from the
 * emitted events, the drawn tiles and the recorded feedback calls. Promises have to be flushed
 * after a click or a finished upload, because picking and sending both continue asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { useDeviceService, type UploadRequest } from '@/platform/device';
import { fakeFeedback } from '../../../test/fakes';
import PictureUploader from './PictureUploader.vue';
import { TEN_MB } from './pictureUploads';

/** A picture of some size without the bytes: only its size is measured before the upload. */
function picture(name: string, size: number) {
  const file = new Blob(['x']);
  // The own property hides the Blob's real size of one byte, so a picture above 10 MB costs no
  // memory.
  Object.defineProperty(file, 'size', { value: size });
  return { path: `blob:${name}`, name, file };
}

let uploads: Array<{ name: string; finish: (status: number, body: unknown) => void }>;
let picks: Array<ReturnType<typeof picture>[]>;
let asked: number[];

beforeEach(() => {
  uploads = [];
  picks = [];
  asked = [];
  useDeviceService({
    pickImages: async ({ count = 1 }) => {
      asked.push(count);
      const next = picks.shift();
      // With nothing queued the pick rejects, which the picker treats as a cancelled choice.
      if (!next) throw new Error('cancelled');
      return next;
    },
    // Each upload waits until the test finishes it, so the order of finishing is the test's.
    upload: (req: UploadRequest) =>
      new Promise((resolve) => {
        // The upload request is matched to its picture by the Blob object itself, so queue() must
        // have registered it before the click.
        const name = (picksOwner.get(req.file) ?? '') as string;
        // A text body is passed on unchanged, which lets a test answer with something that is not
        // JSON.
        uploads.push({ name, finish: (statusCode, body) => resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) }) });
      }),
  });
});

const picksOwner = new WeakMap<Blob, string>();
function queue(...list: ReturnType<typeof picture>[]) {
  for (const p of list) picksOwner.set(p.file, p.name);
  picks.push(list);
}

let unmount = () => undefined as void;
// draw() replaces this function on each mount; without the call, pickers attached to the document
// body would pile up from test to test.
afterEach(() => unmount());

function draw(props: Record<string, unknown> = {}) {
  const w = mount(PictureUploader, { props: { max: 3, maxSize: TEN_MB, indicator: true, ...props }, attachTo: document.body });
  unmount = () => w.unmount();
  return w;
}

const stored = (url: string) => ({ code: 200, success: true, result: url });

describe('the picture picker of the forms', () => {
  it('measures every picture of a pick: only the oversize one is refused, the limit itself passes', async () => {
    const fb = fakeFeedback();
    const w = draw();
    queue(picture('big', TEN_MB + 1), picture('edge', TEN_MB), picture('small', 10));
    await w.find('[data-add]').trigger('click');
    await flushPromises();
    expect(fb.toasts()).toEqual(['图片大小不得大于10M']);
    expect(uploads.map((u) => u.name)).toEqual(['edge', 'small']);
    expect(w.findAll('[data-tile]')).toHaveLength(2);
    // The device is asked for 3, the maximum less the tiles already there; refusals happen only
    // after the pick.
    expect(asked).toEqual([3]);
  });

  it('reports the stored pictures in the order they finished, the list in tile order, and a failed one not at all', async () => {
    fakeFeedback();
    const w = draw();
    queue(picture('a', 1), picture('b', 1), picture('c', 1));
    await w.find('[data-add]').trigger('click');
    await flushPromises();
    // Tiles count towards the maximum from the moment they are picked, so three running uploads
    // already hide the add tile.
    expect(w.find('[data-add]').exists()).toBe(false);
    uploads[1].finish(200, stored('https://img/b.png'));
    uploads[2].finish(200, '<html>502');
    uploads[0].finish(200, stored('https://img/a.png'));
    await flushPromises();
    const uploaded = (w.emitted('uploaded') ?? []).map(([t]) => (t as { url: string }).url);
    expect(uploaded).toEqual(['https://img/b.png', 'https://img/a.png']);
    // Picture b finished first, yet a leads the list, because the addresses follow the tiles and
    // not the finishing order.
    expect(w.emitted('change')?.at(-1)).toEqual([['https://img/a.png', 'https://img/b.png']]);
    expect(w.findAll('[data-tile]').map((t) => t.attributes('data-status'))).toEqual(['done', 'done', 'failed']);
  });

  it.each([
    ['status 500', 500, stored('https://img/x.png')],
    ['an empty address', 200, stored('')],
    ['no address', 200, { code: 200, success: true }],
  ])('an upload with %s stores nothing', async (_n, status, body) => {
    fakeFeedback();
    const w = draw();
    queue(picture('x', 1));
    await w.find('[data-add]').trigger('click');
    await flushPromises();
    uploads[0].finish(status, body);
    await flushPromises();
    expect(w.emitted('uploaded')).toBeUndefined();
    // The tile stays in place, marked as failed, even where a status 500 came with a usable
    // address.
    expect(w.find('[data-tile]').attributes('data-status')).toBe('failed');
  });

  it('follows removals, asks only for what still fits and keeps the mask up while any upload runs', async () => {
    const fb = fakeFeedback();
    const w = draw();
    queue(picture('a', 1), picture('b', 1));
    await w.find('[data-add]').trigger('click');
    await flushPromises();
    // Taken while both uploads run, so the promise must outlast the first to finish and resolve
    // only after the second.
    const settled = (w.vm as unknown as { settled(): Promise<void> }).settled();
    let done = false;
    void settled.then(() => (done = true));
    uploads[0].finish(200, stored('https://img/a.png'));
    await flushPromises();
    expect(done).toBe(false);
    expect(fb.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(0);
    uploads[1].finish(200, stored('https://img/b.png'));
    await flushPromises();
    expect(done).toBe(true);
    // Two uploads give one mask: it is shown when the running count goes from 0 to 1 and hidden
    // when it returns to 0.
    expect(fb.calls.filter((c) => c.kind === 'showLoading')).toEqual([{ kind: 'showLoading', options: { title: '上传中', mask: true } }]);
    expect(fb.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1);

    await w.findAll('[data-delete]')[0].trigger('click');
    expect((w.emitted('removed') ?? []).map(([t]) => (t as { url: string }).url)).toEqual(['https://img/a.png']);
    expect(w.emitted('change')?.at(-1)).toEqual([['https://img/b.png']]);
    queue(picture('c', 1));
    await w.find('[data-add]').trigger('click');
    await flushPromises();
    // Removing one of two tiles leaves one, so the second pick asks for 3 - 1 = 2.
    expect(asked).toEqual([3, 2]);
  });

  it('does not open the device picker while disabled', async () => {
    fakeFeedback();
    const w = draw({ disabled: true });
    await w.find('[data-add]').trigger('click');
    await flushPromises();
    expect(asked).toEqual([]);
  });
});
