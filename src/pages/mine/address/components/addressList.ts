/**
 * The member's address list as the management and selection pages draw it: loaded on every show
 * (the whole list is one page of 1000), the default change, and the delete behind its dialog.
 */
import { text } from '@/api/fields';
import { ref } from 'vue';
import { deleteAddress, editAddress, getAddressList, type MemberAddress } from '@/api/address';
import { isCode200, messageOf, pageOf } from '@/api/reply';
import { usePagedList } from '@/composables/usePagedList';
import { useSubmit } from '@/composables/useSubmit';
import { feedback } from '@/platform/feedback';
import { stopPullDown } from '@/platform/router';
import type { HttpReply } from '@/utils/request';
import { tipsToLogin } from '@/utils/filters';

/** An address as the lists keep it: its region names split into a list. */
export type AddressRow = Omit<MemberAddress, 'consigneeAddressPath'> & { id: string; consigneeAddressPath: string[] };

export const PAGE_SIZE = 1000;

/** Whether an address is the default (the server sends 1/0 or true/false). */
export function isDefaultAddress(a: { isDefault?: unknown }): boolean {
  return a.isDefault === true || a.isDefault === 1 || a.isDefault === '1' || a.isDefault === 'true';
}

/** A listed record, read leniently; null without an id (it could be neither picked nor changed). */
export function rowOf(record: Record<string, unknown>): AddressRow | null {
  const id = text(record.id);
  if (!id) return null;
  const path = record.consigneeAddressPath;
  const names = Array.isArray(path) ? path.map(text) : text(path).split(',');
  return {
    ...(record as unknown as MemberAddress),
    id,
    name: text(record.name),
    mobile: text(record.mobile),
    detail: text(record.detail),
    consigneeAddressPath: names,
  };
}

/** The region names shown on a card: the first four, the empty ones skipped. */
export function shownRegions(row: Pick<AddressRow, 'consigneeAddressPath'>): string[] {
  return row.consigneeAddressPath.slice(0, 4).filter((n) => n !== '');
}

/** The record that makes an address the default: the listed one without the server's bookkeeping. */
export function defaultRecord(row: AddressRow): Omit<MemberAddress, 'updateBy' | 'updateTime'> {
  const { updateBy: _by, updateTime: _time, deleteFlag: _flag, ...rest } = row;
  return { ...rest, isDefault: true };
}

function readList(reply: HttpReply<unknown> | undefined) {
  if (!isCode200(reply)) return undefined;
  const page = pageOf<Record<string, unknown>>(reply);
  if (!page) return undefined;
  return { ...page, records: page.records.map(rowOf).filter((r): r is AddressRow => r !== null) };
}

export function useAddressList() {
  const paged = usePagedList<AddressRow>(({ pageNo, pageSize }) => getAddressList(pageNo, pageSize), {
    pageSize: PAGE_SIZE,
    read: readList,
    onStart: () => feedback.showLoading({ title: '', mask: true }),
    onSettled: (outcome) => {
      if (outcome === 'dropped') return;
      feedback.hideLoading();
      stopPullDown();
    },
  });
  const deleteOpen = ref(false);
  const deleteId = ref('');

  /** Loads the list again; the rows stay until the new ones arrive, unless `clear` empties it first. */
  function load(clear = false) {
    if (!tipsToLogin()) {
      stopPullDown();
      return Promise.resolve();
    }
    return paged.refresh({ clear });
  }

  const makeDefault = useSubmit(async (row: AddressRow) => {
    const reply = await editAddress(defaultRecord(row));
    if (!isCode200(reply)) return;
    feedback.toast({ title: '设置默认地址成功', icon: 'none' });
    await load();
  });

  function askDelete(row: AddressRow) {
    if (isDefaultAddress(row)) {
      feedback.toast({ title: '默认地址不可删除', icon: 'none' });
      return;
    }
    deleteId.value = row.id;
    deleteOpen.value = true;
  }

  const confirmDelete = useSubmit(async () => {
    const reply = await deleteAddress(deleteId.value);
    // Only the server's code 200 counts: an HTTP 200 with a refusal in its body is no delete.
    if (!isCode200(reply)) {
      feedback.toast({ title: messageOf(reply), icon: 'none', duration: 2000 });
      return;
    }
    feedback.toast({ title: '删除成功', icon: 'none' });
    deleteOpen.value = false;
    await load();
  });

  return { list: paged.list, loaded: paged.finished, load, makeDefault, askDelete, confirmDelete, deleteOpen, deleteId };
}
