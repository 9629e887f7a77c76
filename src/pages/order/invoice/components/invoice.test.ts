/*
 * Pins down the pure helpers of the invoice detail with tables of input and result: the status
 * words, which listed addresses may be fetched, and the name a file is saved under.
 */
import { describe, expect, it } from 'vitest';
import { downloadableFiles, invoiceFileName, receiptStatusText } from './invoice';

describe('invoice detail', () => {
  it.each([
    [1, '已开具'],
    ['1', '暂未开具'],
    [0, '暂未开具'],
    [undefined, '暂未开具'],
  ])('status %j reads %s', (status, text) => {
    expect(receiptStatusText(status)).toBe(text);
  });

  it('fetches only web addresses and paths of the app host from the list', () => {
    // `//evil.test/x` begins with a slash, yet the second slash makes it name another host, so it
    // is dropped. The number 7 falls out earlier, in the filter for non-empty texts.
    const list = ['https://img.test/a.pdf', '/static/demo/b.svg', '//evil.test/x', 'javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', '', 7 as unknown as string];
    expect(downloadableFiles({ elec_file_list: list })).toEqual(['https://img.test/a.pdf', '/static/demo/b.svg']);
    expect(downloadableFiles({ elec_file_list: 'https://img.test/a.pdf' as unknown as string[] })).toEqual([]);
  });

  it.each([
    ['https://img.test/inv/a.PNG?x=1', '发票_7001_1.png'],
    ['https://img.test/../../evil.sh', '发票_7001_1.pdf'],
    ['https://img.test/%2e%2e%2fhome%2f.bashrc', '发票_7001_1.pdf'],
    ['/static/demo/banner-3.svg', '发票_7001_1.pdf'],
    ['/static/inv/a.jpeg', '发票_7001_1.jpeg'],
  ])('%s is saved under a name of the app: %s', (url, name) => {
    expect(invoiceFileName('7001', 0, url)).toBe(name);
  });

  it('never takes a path from the invoice id either', () => {
    expect(invoiceFileName('../../x', 1, 'https://img.test/a.jpg')).toBe('发票_x_2.jpg');
  });
});
