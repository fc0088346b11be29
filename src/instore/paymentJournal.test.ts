import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/fake';
import { JOURNAL_KEY, PaymentJournal } from './paymentJournal';
import type { UPIReceipt } from './UPIXMLHelper';

const log = { error: () => undefined, warn: () => undefined, info: () => undefined };
const receipt = (orderId: string): UPIReceipt => ({
  ReferenceNumber: 'R' + orderId,
  AuthorizationDateTime: 't',
  ReceiptNumber: orderId,
  CustomerReceipt: '',
  OrderId: orderId,
});

describe('PaymentJournal', () => {
  it('keeps the open payment and the approved ones across a restart, and forgets them once settled', () => {
    const storage = new MemoryStorage();
    const first = new PaymentJournal(storage, log);
    first.begin({ orderId: '1', amount: 850, startedAt: 10 });
    first.approve('1', receipt('1'), 20);
    first.begin({ orderId: '2', amount: 700, startedAt: 30 });
    const second = new PaymentJournal(storage, log);
    expect(second.open).toEqual({ orderId: '2', amount: 700, startedAt: 30 });
    expect(second.approved).toEqual([{ orderId: '1', amount: 850, receipt: receipt('1'), approvedAt: 20 }]);
    second.clear('1');
    expect(second.open?.orderId).toBe('2');
    second.clear('2');
    second.posted('1');
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  it('an approval for another order than the open one leaves the open one and has no amount', () => {
    const journal = new PaymentJournal(new MemoryStorage(), log);
    journal.begin({ orderId: '2', amount: 700, startedAt: 1 });
    journal.approve('1', receipt('1'), 2);
    journal.approve('1', receipt('1'), 3);
    expect(journal.open?.orderId).toBe('2');
    expect(journal.approved).toEqual([{ orderId: '1', amount: null, receipt: receipt('1'), approvedAt: 3 }]);
  });

  it.each(['not json', '{"open":{"orderId":5},"approved":"x"}', 'null'])(
    'reads a damaged record %j as empty',
    (text) => {
      const storage = new MemoryStorage();
      storage.setItem(JOURNAL_KEY, text);
      const journal = new PaymentJournal(storage, log);
      expect([journal.open, journal.approved]).toEqual([null, []]);
    },
  );

  it('holds its record for this run when the storage refuses the write', () => {
    const storage = new MemoryStorage();
    storage.refuseWrites = true;
    const journal = new PaymentJournal(storage, log);
    journal.begin({ orderId: '1', amount: 850, startedAt: 1 });
    expect(journal.open?.orderId).toBe('1');
  });
});
