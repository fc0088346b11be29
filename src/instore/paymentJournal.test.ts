/*
 * Takes kiosk payments through `PaymentJournal`: begun, approved, left without an outcome, cleared
 * and posted. A second journal on the same `MemoryStorage` plays the restarted kiosk, since it can
 * know only what the first one wrote. Where a test ends on a null record, every list has emptied
 * and the journal has removed its key.
 */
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
    // Order 1 is approved, so it is neither open nor unanswered and this call changes nothing;
    // order 2 stays open.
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
    // A repeated approval replaces the earlier entry, so one remains, with the later time 3. Its
    // amount is null because order 1 was never begun here.
    journal.approve('1', receipt('1'), 3);
    expect(journal.open?.orderId).toBe('2');
    expect(journal.approved).toEqual([{ orderId: '1', amount: null, receipt: receipt('1'), approvedAt: 3 }]);
  });

  it("keeps the cart's payments without an outcome until their outcome comes or the cart is paid", () => {
    const storage = new MemoryStorage();
    const journal = new PaymentJournal(storage, log);
    journal.begin({ orderId: '1', amount: 850, startedAt: 1 });
    journal.noOutcome('1');
    journal.begin({ orderId: '2', amount: 850, startedAt: 2 });
    // A payment still open when the next one begins never had an outcome either.
    journal.begin({ orderId: '3', amount: 850, startedAt: 3 });
    const again = new PaymentJournal(storage, log);
    expect(again.unanswered.map((p) => p.orderId)).toEqual(['1', '2']);
    expect(again.open?.orderId).toBe('3');
    // The 850 comes from the unanswered entry of order 1, which the approval also takes off that
    // list.
    expect(again.approve('1', receipt('1'), 4).amount).toBe(850);
    again.clear('2');
    expect([again.isUnanswered('1'), again.isUnanswered('2')]).toEqual([false, false]);
    again.noOutcome('3');
    again.forgetUnanswered();
    again.posted('1');
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
  });

  // The first text makes the parser throw. In the second, both order ids are numbers instead of
  // strings and `approved` is no array, so each part is dropped by itself. The third parses to
  // null.
  it.each(['not json', '{"open":{"orderId":5},"approved":"x","unanswered":[{"orderId":6}]}', 'null'])(
    'reads a damaged record %j as empty',
    (text) => {
      const storage = new MemoryStorage();
      storage.setItem(JOURNAL_KEY, text);
      const journal = new PaymentJournal(storage, log);
      expect([journal.open, journal.approved, journal.unanswered]).toEqual([null, [], []]);
    },
  );

  it('holds its record for this run when the storage refuses the write', () => {
    const storage = new MemoryStorage();
    // The write throws inside the journal, which logs it and goes on with its copy in memory.
    storage.refuseWrites = true;
    const journal = new PaymentJournal(storage, log);
    journal.begin({ orderId: '1', amount: 850, startedAt: 1 });
    expect(journal.open?.orderId).toBe('1');
  });
});
