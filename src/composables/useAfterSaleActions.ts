/**
 * The member's own moves on an after-sale, shared by the refund records and the after-sale detail:
 * the revoke and re-apply confirmations and the stock-verification history. Each page says what
 * follows a success; a refused move keeps its dialog open for another try.
 */
import { computed, ref } from 'vue';
import { afterSaleAgain, afterSaleCancle } from '@/api/seller';
import { type AfterSale } from '@/api/order';
import { isCode200 } from '@/api/reply';
import { useStockHistory } from '@/composables/useStockHistory';
import { useSubmit } from '@/composables/useSubmit';
import { feedback } from '@/platform/feedback';
import { noStockRecord, revokeText } from '@/components/afterSale/afterSaleView';

type Kind = 'revoke' | 'reapply';

export interface AfterSaleActionHandlers {
  revoked: (a: Partial<AfterSale>) => void;
  reapplied: (a: Partial<AfterSale>) => void;
}

export function useAfterSaleActions(handlers: AfterSaleActionHandlers, snOf: (a: Partial<AfterSale>) => string = (a) => a.sn ?? '') {
  const dialog = ref<Kind | null>(null);
  const target = ref<Partial<AfterSale> | null>(null);
  const dialogOpen = computed(() => dialog.value !== null);
  const dialogTitle = computed(() => (dialog.value === 'revoke' ? '确定撤销申请吗？' : '确定重新申请吗？'));
  const dialogText = computed(() => (dialog.value === 'revoke' ? revokeText(target.value) : ''));

  function ask(kind: Kind, a: Partial<AfterSale>) {
    target.value = a;
    dialog.value = kind;
  }

  const act = useSubmit(async () => {
    const a = target.value;
    const kind = dialog.value;
    if (!a || !kind) return;
    const sn = snOf(a);
    if (!sn) return;
    const reply = kind === 'revoke' ? await afterSaleCancle(sn) : await afterSaleAgain(sn);
    if (!isCode200(reply)) return;
    dialog.value = null;
    if (kind === 'revoke') handlers.revoked(a);
    else handlers.reapplied(a);
  });

  /** The dialog's buttons: the first ("取消") closes it, the second ("确定") acts. */
  function onDialog(first: boolean) {
    if (first) dialog.value = null;
    else void act();
  }

  /** The dialog asks to close (its second button, the back key): not while the move is out. */
  function onDialogClose() {
    if (!act.running.value) dialog.value = null;
  }

  // ---------------------------------------------------------------- stock history

  const { historyShow, historyList, showHistory } = useStockHistory();

  async function openHistory(a: Partial<AfterSale>) {
    if (noStockRecord(a)) {
      feedback.toast({ title: '暂无配货记录' });
      return;
    }
    await showHistory(a.orderSn ?? '', a.orderItemSn ?? '');
  }

  return { dialog, dialogOpen, dialogTitle, dialogText, ask, onDialog, onDialogClose, acting: act.running, historyShow, historyList, openHistory };
}
