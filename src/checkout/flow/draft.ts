// The order being composed: what the cards have chosen and filled in. Each card writes its own part
// while it exists and every card reads the others' parts here, never their forms.
import { batch, computed, effect, signal, type ReadonlySignal } from '@preact/signals-core';
import type { Voucher } from '../../core/voucher';
import type { Field, Select } from '../../ui/models';
import type { BlockRecord, DeliveryMethodRecord, PayMethodRecord } from '../options/cartDetailsData';
import type { Remembered, RememberedField } from '../details/remembered';

/** The chosen time: a date with hour and minute, or a time block. */
export interface Slot {
  date: string | null;
  hour: string | null;
  minute: string | null;
  /** The record of the selected time block; null when none is selected. */
  block: BlockRecord | null;
}

/** The options card's lists as the draft reads them; each entry keeps its record as `method` or `block`. */
export interface OptionsForm {
  deliverymethod: Select;
  paymethod: Select;
  issuer: Select;
  date: Select;
  span: Select;
  hour: Select;
  minute: Select;
}

const NO_SLOT: Slot = { date: null, hour: null, minute: null, block: null };

export class CheckoutDraft {
  /** The delivery method's value, and the record kept with it (null for the initial entry). */
  readonly method = signal<string | null>(null);
  readonly methodRecord = signal<DeliveryMethodRecord | null>(null);
  /** The payment method's value and record. */
  readonly payment = signal<string | null>(null);
  readonly paymentRecord = signal<PayMethodRecord | null>(null);
  /** The bank of a payment method with banks, and its name as the list shows it. */
  readonly bank = signal<string | null>(null);
  readonly bankName = signal<string | null>(null);
  readonly slot = signal<Slot>(NO_SLOT);
  /** The customer details with the reference and note; null while no details card holds them. */
  readonly details = signal<Remembered | null>(null);
  /** The code of the voucher that applies to the cart, if any. */
  readonly voucherCode: ReadonlySignal<string | null>;
  /** Counts the resets; a card's binding publishes its values again after each. */
  private readonly resets = signal(0);

  constructor(voucher: ReadonlySignal<Voucher | null>) {
    this.voucherCode = computed(() => voucher.value?.voucherActionCode ?? null);
  }

  /** Forgets the order; whatever a card still holds is written again by that card. */
  reset(): void {
    batch(() => {
      this.clearOptions();
      this.details.value = null;
      this.resets.value++;
    });
  }

  /** Writes the options card's choices while it exists; the returned function ends that. */
  bindOptions(form: OptionsForm): () => void {
    const record = <R>(select: Select, key: string): R | null => {
      const kept = select.selected()?.record as Record<string, unknown> | undefined;
      return (kept?.[key] as R | undefined) ?? null;
    };
    const stop = effect(() => {
      void this.resets.value;
      // The records follow the selected entry; a refilled list may keep its value but not its record.
      for (const list of [form.deliverymethod, form.paymethod, form.span, form.issuer]) {
        void list.value.value;
        void list.options.value;
      }
      const values = {
        method: form.deliverymethod.value.value,
        methodRecord: record<DeliveryMethodRecord>(form.deliverymethod, 'method'),
        payment: form.paymethod.value.value,
        paymentRecord: record<PayMethodRecord>(form.paymethod, 'method'),
        bank: form.issuer.value.value,
        bankName: form.issuer.selected()?.text ?? null,
        slot: {
          date: form.date.value.value,
          hour: form.hour.value.value,
          minute: form.minute.value.value,
          block: record<BlockRecord>(form.span, 'block'),
        },
      };
      batch(() => {
        this.method.value = values.method;
        this.methodRecord.value = values.methodRecord;
        this.payment.value = values.payment;
        this.paymentRecord.value = values.paymentRecord;
        this.bank.value = values.bank;
        this.bankName.value = values.bankName;
        this.slot.value = values.slot;
      });
    });
    return () => {
      stop();
      this.clearOptions();
    };
  }

  /** Writes the details card's values while it exists; the returned function ends that. */
  bindDetails(fields: Readonly<Partial<Record<RememberedField, Field>>>): () => void {
    const stop = effect(() => {
      void this.resets.value;
      const record: Remembered = {};
      for (const [name, field] of Object.entries(fields) as [RememberedField, Field][])
        record[name] = field.value.value;
      this.details.value = record;
    });
    return () => {
      stop();
      this.details.value = null;
    };
  }

  private clearOptions(): void {
    batch(() => {
      this.method.value = null;
      this.methodRecord.value = null;
      this.payment.value = null;
      this.paymentRecord.value = null;
      this.bank.value = null;
      this.bankName.value = null;
      this.slot.value = NO_SLOT;
    });
  }
}
