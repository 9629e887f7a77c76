/*
 * Opens the invoice detail with a chosen file list in the mocked reply and calls the page's
 * download and preview methods directly, since no control leads to them. A fake device service
 * records the downloads and fake feedback records the toasts. Both are set up before `open` mounts
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { faultInjection } from '~mock/core';
import { issueTokens } from '~mock/state';
import { useDeviceService } from '@/platform/device';
import { setAccessToken } from '@/utils/storage';
import { fakeFeedback } from '../../../../test/fakes';
import { mountPage } from '../../../../test/mountPage';
import InvoiceDetail from './invoiceDetail.vue';

const MEMBER = '1612345678901234567';
const invoice = (files: unknown) => ({ code: 200, success: true, message: '', result: { receiptPrice: '10', receiptTitle: 'T', receiptStatus: 1, receiptContent: 'C', elec_file_list: files } });

let unmount = () => undefined as void;
beforeEach(() => setAccessToken(issueTokens(MEMBER).accessToken));
afterEach(() => unmount());

async function open(files: unknown) {
  // The reply has to be in place before mounting, because the page reads the invoice as it loads.
  faultInjection.add({ path: '/trade/receipt/7001', body: invoice(files) });
  const m = mountPage(InvoiceDetail, 'pages/order/invoice/invoiceDetail', { id: '7001' });
  unmount = () => m.wrapper.unmount();
  await flushPromises();
  return m.page() as unknown as { downloadInvoice(): Promise<void>; previewInvoice(): void };
}

describe('invoice files (reached by no control)', () => {
  it('downloads each fetchable file under a name of its own, says where, and skips a file that fails', async () => {
    const feedback = fakeFeedback();
    const download = vi.fn(async (url: string) => {
      if (url.includes('broken')) throw new Error('download failed: 404');
    });
    useDeviceService({ download });
    const page = await open(['https://img.test/e/a.pdf', 'javascript:alert(1)', 'https://img.test/broken.png', 'https://img.test/e/c.png']);
    await page.downloadInvoice();
    // Numbers follow the fetchable list: the `javascript:` entry is gone before counting, so
    // `broken.png` is number 2. Its failure neither stops the loop nor frees its number, and
    // `c.png` stays number 3.
    expect(download.mock.calls).toEqual([
      ['https://img.test/e/a.pdf', '发票_7001_1.pdf'],
      ['https://img.test/broken.png', '发票_7001_2.png'],
      ['https://img.test/e/c.png', '发票_7001_3.png'],
    ]);
    expect(feedback.toasts()).toEqual(['发票已下载到发票_7001_1.pdf', '发票已下载到发票_7001_3.png']);
  });

  // Each row is spread into arguments, so `[[]]` passes an empty list. The bare text 'a.pdf'
  // counts as no files because it is not an array.
  it.each([[[]], [null], ['a.pdf']])('with files %j there is nothing to preview or download', async (files) => {
    const feedback = fakeFeedback();
    const download = vi.fn();
    useDeviceService({ download });
    const page = await open(files);
    await page.downloadInvoice();
    page.previewInvoice();
    expect(download).not.toHaveBeenCalled();
    expect(feedback.toasts()).toEqual(['暂无发票可下载', '暂无发票可预览']);
  });
});
