/**
 * The logic both quantity steppers share: the shown number, the debounced steps and the
 * typed-quantity dialog. Each control instance owns its own pending step, so a tap on one
 * line never cancels another line's.
 */
import { onBeforeUnmount, ref, watch } from 'vue';
import { feedback } from '@/platform/feedback';

/** A quick series of taps within this time makes a single step. */
export const STEP_DEBOUNCE_MS = 330;

export interface StepperProps {
  nums: number | string;
  min: number | string;
  max: number | string;
  step: number | string;
}

/** The props of the quantity steppers (ZoCount and ZoCount2). */
export interface ZoCountProps {
  nums?: number | string;
  min?: number | string;
  max?: number | string;
  step?: number | string;
  /** accepted for the pages that pass them; they change nothing here */
  unit?: string;
  goodsType?: number;
}

export interface StepperEmit {
  (e: 'update:nums', value: number): void;
  (e: 'minus'): void;
  (e: 'plus'): void;
  (e: 'submit', text: string): void;
}

function toNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Digits only, at most 7 characters. */
export function filterWhole(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 7);
}

/** Leading digits, an optional point and at most two decimals; emptied when worth less than 1. */
export function filterDecimal(text: string): string {
  const m = /^\d+(\.\d{0,2})?/.exec(text.slice(0, 7));
  const kept = m ? m[0] : '';
  return kept === '' || Number(kept) < 1 ? '' : kept;
}

export function useStepper(props: StepperProps, emit: StepperEmit, options: { filter: (text: string) => string; initialText: string }) {
  const num = ref(0);
  const showDialog = ref(false);
  const inputText = ref('');

  watch(
    () => props.nums,
    (v) => {
      num.value = toNumber(v);
      emit('update:nums', num.value);
    },
    { immediate: true },
  );

  let pending: ReturnType<typeof setTimeout> | undefined;
  function debounced(run: () => void) {
    clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      run();
    }, STEP_DEBOUNCE_MS);
  }
  onBeforeUnmount(() => clearTimeout(pending));

  function stepDown() {
    const min = toNumber(props.min);
    if (!(num.value > min)) return;
    const next = num.value - toNumber(props.step);
    num.value = next > min ? next : min;
    emit('update:nums', num.value);
    emit('minus');
  }

  function stepUp() {
    const max = toNumber(props.max);
    if (!(num.value < max)) return;
    const next = num.value + toNumber(props.step);
    num.value = next <= max ? next : max;
    emit('update:nums', num.value);
    emit('plus');
  }

  function openDialog() {
    inputText.value = options.initialText;
    showDialog.value = true;
  }

  function onInput(event: Event) {
    const el = event.target as HTMLInputElement;
    const text = options.filter(el.value);
    inputText.value = text;
    // The field must show the filtered text even when the bound value did not change.
    if (el.value !== text) el.value = text;
  }

  function confirm() {
    const text = inputText.value;
    showDialog.value = false;
    if (text === '') feedback.toast({ title: '请输入', icon: 'none' });
    else emit('submit', text);
  }

  /** Shows `value` as the current number; emits nothing. */
  function setNum(value: number | string) {
    num.value = toNumber(value);
  }

  return {
    num,
    showDialog,
    inputText,
    minus: () => debounced(stepDown),
    plus: () => debounced(stepUp),
    openDialog,
    onInput,
    confirm,
    setNum,
  };
}
