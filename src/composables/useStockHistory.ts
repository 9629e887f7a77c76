/**
 * The stock-verification history of an order line (the SKU history popup): asked when the member
 * taps it, shown only when the reply holds records ("无配货记录" otherwise). A newer ask wins over
 * an older reply still on its way.
 */
import { ref } from 'vue';
import { verifyRecordList, type StockVerifyRecord } from '@/api/order';
import { isCode200, listOf } from '@/api/reply';
import { feedback } from '@/platform/feedback';

export function useStockHistory() {
  const historyShow = ref(false);
  const historyList = ref<StockVerifyRecord[]>([]);
  let historyAsk = 0;

  /** Asks the history of one line and opens the popup with it. Never rejects. */
  async function showHistory(orderSn: string, orderItemSn: string): Promise<void> {
    const ask = ++historyAsk;
    let reply: Awaited<ReturnType<typeof verifyRecordList>> | undefined;
    try {
      reply = await verifyRecordList({ orderSn, orderItemSn });
    } catch {
      return;
    }
    if (ask !== historyAsk || !isCode200(reply)) return;
    const records = listOf<StockVerifyRecord>(reply);
    if (!records.length) {
      feedback.toast({ title: '无配货记录' });
      return;
    }
    historyList.value = records;
    historyShow.value = true;
  }

  return { historyShow, historyList, showHistory };
}
